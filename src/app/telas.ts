import { Routes } from '@angular/router';
import { ceder } from '../platform/ceder';
import { carregarHome } from './precarga-home';
import { semSessao, sessaoAberta } from './sessao-aberta';

const carregarLogin = () => import('../pages/login/login.module').then((m) => m.LoginModule);

/** The screens open to anyone not logged in: the login and the password reminder. */
const ABERTAS: Routes = [
  // Its code's arrival and the screen's creation are two tasks, not one long one.
  { path: 'login', loadChildren: carregarLogin, canActivate: [() => ceder().then(() => true)] },
  { path: 'esqueci', loadChildren: () => import('../pages/esqueci/esqueci.module').then((m) => m.EsqueciModule) },
];

/** Every named screen a lazy route of its own module. */
const FECHADAS: Routes = [
  { path: 'home', loadChildren: carregarHome },
  {
    path: 'autorizacao',
    loadChildren: () => import('../pages/autorizacao/autorizacao.module').then((m) => m.AutorizacaoModule),
  },
  {
    path: 'autorizacao-edit',
    loadChildren: () => import('../pages/autorizacao/autorizacao-edit.module').then((m) => m.AutorizacaoEditPageModule),
  },
  {
    path: 'autorizacao-passe',
    loadChildren: () => import('../pages/autorizacao/autorizacao-passe.module').then((m) => m.AutorizacaoPasseModule),
  },
  { path: 'avisos', loadChildren: () => import('../pages/avisos/avisos.module').then((m) => m.AvisosModule) },
  {
    path: 'balancete',
    loadChildren: () => import('../pages/balancete/balancete.module').then((m) => m.BalanceteModule),
  },
  {
    path: 'classificados',
    loadChildren: () => import('../pages/classificados/classificados.module').then((m) => m.ClassificadosModule),
  },
  {
    path: 'classificados-detalhe',
    loadChildren: () =>
      import('../pages/classificados/classificados-detalhe.module').then((m) => m.ClassificadosDetalheModule),
  },
  {
    path: 'contasapagar',
    loadChildren: () => import('../pages/contasapagar/contasapagar.module').then((m) => m.ContasapagarModule),
  },
  { path: 'despesas', loadChildren: () => import('../pages/despesas/despesas.module').then((m) => m.DespesasModule) },
  {
    path: 'despesas-img',
    loadChildren: () => import('../pages/despesas/despesas-img.module').then((m) => m.DespesasImgModule),
  },
  {
    path: 'devedores',
    loadChildren: () => import('../pages/devedores/devedores.module').then((m) => m.DevedoresModule),
  },
  {
    path: 'documentos',
    loadChildren: () => import('../pages/documentos/documentos.module').then((m) => m.DocumentosModule),
  },
  {
    path: 'documentos-lista',
    loadChildren: () => import('../pages/documentos/documentos-lista.module').then((m) => m.DocumentosListaModule),
  },
  {
    path: 'documentos-detalhes',
    loadChildren: () =>
      import('../pages/documentos/documentos-detalhes.module').then((m) => m.DocumentosDetalhesModule),
  },
  {
    path: 'encomendas',
    loadChildren: () => import('../pages/encomendas/encomendas.module').then((m) => m.EncomendasModule),
  },
  { path: 'enquetes', loadChildren: () => import('../pages/enquetes/enquetes.module').then((m) => m.EnquetesModule) },
  {
    path: 'enquetes-nova',
    loadChildren: () => import('../pages/enquetes-nova/enquetes-nova.module').then((m) => m.EnquetesNovaModule),
  },
  { path: 'falecom', loadChildren: () => import('../pages/falecom/falecom.module').then((m) => m.FalecomModule) },
  {
    path: 'fichafinan',
    loadChildren: () => import('../pages/fichafinan/fichafinan.module').then((m) => m.FichafinanModule),
  },
  {
    path: 'geravisos',
    loadChildren: () => import('../pages/geravisos/geravisos.module').then((m) => m.GeravisosModule),
  },
  {
    path: 'geravisos-novo',
    loadChildren: () => import('../pages/geravisos-novo/geravisos-novo.module').then((m) => m.GeravisosNovoModule),
  },
  {
    path: 'input-valor',
    loadChildren: () => import('../components/input-valor/input-valor.module').then((m) => m.InputValorModule),
  },
  {
    path: 'meusdados',
    loadChildren: () => import('../pages/meusdados/meusdados.module').then((m) => m.MeusdadosModule),
  },
  {
    path: 'notificacoes',
    loadChildren: () => import('../pages/notificacoes/notificacoes.module').then((m) => m.NotificacoesModule),
  },
  {
    path: 'ocorrencias',
    loadChildren: () => import('../pages/ocorrencias/ocorrencias.module').then((m) => m.OcorrenciasModule),
  },
  {
    path: 'ocorrencias-lista',
    loadChildren: () =>
      import('../pages/ocorrencias-lista/ocorrencias-lista.module').then((m) => m.OcorrenciasListaModule),
  },
  {
    path: 'ocorrencias-nova',
    loadChildren: () =>
      import('../pages/ocorrencias-nova/ocorrencias-nova.module').then((m) => m.OcorrenciasNovaModule),
  },
  {
    path: 'ocorrencias-detalhes',
    loadChildren: () =>
      import('../pages/ocorrencias-detalhes/ocorrencias-detalhes.module').then((m) => m.OcorrenciasDetalhesModule),
  },
  {
    path: 'ocorrencias-comentario',
    loadChildren: () =>
      import('../pages/ocorrencias-comentario/ocorrencias-comentario.module').then(
        (m) => m.OcorrenciasComentarioModule,
      ),
  },
  {
    path: 'quemsomos',
    loadChildren: () => import('../pages/quemsomos/quemsomos.module').then((m) => m.QuemsomosModule),
  },
  { path: 'receitas', loadChildren: () => import('../pages/receitas/receitas.module').then((m) => m.ReceitasModule) },
  { path: 'reservas', loadChildren: () => import('../pages/reservas/reservas.module').then((m) => m.ReservasModule) },
  {
    path: 'reservas-selecao',
    loadChildren: () => import('../pages/reservas/reservas-selecao.module').then((m) => m.ReservasSelecaoModule),
  },
  {
    path: 'reservas-confirmacao',
    loadChildren: () =>
      import('../pages/reservas/reservas-confirmacao.module').then((m) => m.ReservasConfirmacaoModule),
  },
  {
    path: 'reservas-detalhes',
    loadChildren: () => import('../pages/reservas/reservas-detalhes.module').then((m) => m.ReservasDetalhesModule),
  },
  {
    path: 'trocacondo',
    loadChildren: () => import('../pages/trocacondo/trocacondo.module').then((m) => m.TrocacondoModule),
  },
];

/** The screen registry: every screen name is a route of that path. */
export const TELAS: Routes = [
  ...ABERTAS.map((tela) => ({ ...tela, canMatch: [semSessao] })),
  ...FECHADAS.map((tela) => ({ ...tela, canMatch: [sessaoAberta] })),
];

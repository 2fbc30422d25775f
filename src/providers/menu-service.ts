import { Injectable, computed, inject, signal } from '@angular/core';
import { MenuItem, MenuSecao } from '../model/menu';
import { AuthService } from './auth-service';
import { PushService } from './push-service';

interface Entrada {
  icon: string;
  descricao: string;
  page: string;
  /** Absent: shown to everyone. */
  permissao?: string;
}

const PESSOAL: Entrada[] = [
  { icon: 'shuffle', descricao: 'Trocar unidade', page: 'trocacondo', permissao: '/api/trocaCondo' },
  { icon: 'flag', descricao: 'Notificações', page: 'notificacoes' },
  {
    icon: 'document',
    descricao: '2a via de boleto (ficha financeira)',
    page: 'fichafinan',
    permissao: '/api/fichafinanceira',
  },
  { icon: 'megaphone', descricao: 'Avisos', page: 'avisos' },
  { icon: 'calendar', descricao: 'Reserva de equipamentos', page: 'reservas', permissao: '/api/reservas' },
  { icon: 'cart', descricao: 'Classificados', page: 'classificados', permissao: '/api/classificados' },
  { icon: 'thumbs-up', descricao: 'Autorização de entrada', page: 'autorizacao', permissao: '/api/entrada' },
  { icon: 'cube', descricao: 'Encomendas', page: 'encomendas', permissao: '/api/encomendas' },
];

const FINANCAS: Entrada[] = [
  { icon: 'trending-up', descricao: 'Receitas', page: 'receitas', permissao: '/api/receitas' },
  { icon: 'trending-down', descricao: 'Despesas', page: 'despesas', permissao: '/api/despesas' },
  { icon: 'calculator', descricao: 'Contas a pagar', page: 'contasapagar', permissao: '/api/contasapagar' },
  { icon: 'paper', descricao: 'Balancete', page: 'balancete', permissao: '/api/balancete' },
  { icon: 'pie', descricao: 'Devedores', page: 'devedores', permissao: '/api/devedores' },
  { icon: 'albums', descricao: 'Documentos', page: 'documentos', permissao: '/api/documentos' },
];

const CLIENTE: Entrada[] = [
  { icon: 'information-circle', descricao: 'Quem somos', page: 'quemsomos' },
  { icon: 'at', descricao: 'Contato', page: 'falecom' },
  { icon: 'megaphone', descricao: 'Gerenciar avisos', page: 'geravisos', permissao: '/api/avisos' },
  { icon: 'chatbubbles', descricao: 'Livro de ocorrências', page: 'ocorrencias', permissao: '/api/ocorrencias' },
  { icon: 'stats-chart', descricao: 'Enquetes', page: 'enquetes', permissao: '/api/enquetes' },
];

const NOTIFICACOES = 'Notificações';

/** The feature menu, built from the current unit's permissions. */
@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly auth = inject(AuthService);
  private readonly push = inject(PushService);
  private readonly secoes = signal<MenuSecao[]>([]);
  /** The menu as shown: the count of "Notificações" follows the notification list by itself. */
  readonly menu = computed(() => {
    const qt = this.push.quantidade();
    return this.secoes().map((s) =>
      s.menu !== 'Pessoal' ? s : { ...s, itens: s.itens.map((i) => (i.descricao === NOTIFICACOES ? { ...i, qt } : i)) },
    );
  });

  construirMenu(): void {
    this.secoes.set([
      { menu: 'Pessoal', itens: this.itens(PESSOAL) },
      { menu: 'Finanças', itens: this.itens(FINANCAS) },
      { menu: this.auth.velmoraApi.nomeCliente, itens: this.itens(CLIENTE) },
    ]);
  }

  private itens(entradas: Entrada[]): MenuItem[] {
    return entradas
      .filter((e) => e.permissao === undefined || this.auth.permitido(e.permissao))
      .map((e) => ({
        icon: e.icon,
        descricao: e.descricao,
        page: e.page,
        qt: 0,
      }));
  }
}

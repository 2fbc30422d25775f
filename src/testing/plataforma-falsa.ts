import { Provider } from '@angular/core';
import { PRECARREGAR_HOME } from '../app/precarga-home';
import { AbridorArquivo } from '../platform/abridor-arquivo';
import { AbridorArquivoFalso } from '../platform/abridor-arquivo-falso';
import { AreaTransferencia } from '../platform/area-transferencia';
import { AreaTransferenciaFalsa } from '../platform/area-transferencia-falsa';
import { Armazenamento } from '../platform/armazenamento';
import { ArmazenamentoFalso } from '../platform/armazenamento-falso';
import { Arquivos } from '../platform/arquivos';
import { ArquivosFalsos } from '../platform/arquivos-falsos';
import { BarraStatus } from '../platform/barra-status';
import { BarraStatusFalsa } from '../platform/barra-status-falsa';
import { CapturaFoto } from '../platform/captura-foto';
import { CapturaFotoFalsa } from '../platform/captura-foto-falsa';
import { Compartilhamento } from '../platform/compartilhamento';
import { CompartilhamentoFalso } from '../platform/compartilhamento-falso';
import { Cofre } from '../platform/cofre';
import { CofreFalso } from '../platform/cofre-falso';
import { EnderecoExterno } from '../platform/endereco-externo';
import { EnderecoExternoFalso } from '../platform/endereco-externo-falso';
import { EnvioFoto } from '../platform/envio-foto';
import { EnvioFotoFalso } from '../platform/envio-foto-falso';
import { MensagensPush } from '../platform/mensagens-push';
import { MensagensPushFalsas } from '../platform/mensagens-push-falsas';
import { Plataforma } from '../platform/plataforma';
import { PlataformaFalsa } from '../platform/plataforma-falsa';
import { TelaAbertura } from '../platform/tela-abertura';
import { TelaAberturaFalsa } from '../platform/tela-abertura-falsa';
import { VersaoApp } from '../platform/versao-app';
import { VersaoAppFalsa } from '../platform/versao-app-falsa';
import { VisualizadorFoto } from '../platform/visualizador-foto';
import { VisualizadorFotoFalso } from '../platform/visualizador-foto-falso';
import { Navegacao } from '../providers/navegacao';
import { NavegacaoFalsa } from '../providers/navegacao-falsa';
import { Retorno } from '../providers/retorno';
import { RetornoFalso } from '../providers/retorno-falso';
import { Diario } from './diario';

// Each fake lives beside the facility it replaces; the tests take them from here, with the two sets below.
export {
  AbridorArquivoFalso,
  AreaTransferenciaFalsa,
  ArmazenamentoFalso,
  ArquivosFalsos,
  BarraStatusFalsa,
  CapturaFotoFalsa,
  CofreFalso,
  CompartilhamentoFalso,
  Diario,
  EnderecoExternoFalso,
  EnvioFotoFalso,
  MensagensPushFalsas,
  NavegacaoFalsa,
  PlataformaFalsa,
  RetornoFalso,
  TelaAberturaFalsa,
  VersaoAppFalsa,
  VisualizadorFotoFalso,
};

/** Every platform facility replaced by its fake; inject the fake classes to drive them. */
export function plataformaFalsa(): Provider[] {
  const falsos: [unknown, unknown][] = [
    [Armazenamento, ArmazenamentoFalso],
    [Cofre, CofreFalso],
    [MensagensPush, MensagensPushFalsas],
    [Plataforma, PlataformaFalsa],
    [BarraStatus, BarraStatusFalsa],
    [TelaAbertura, TelaAberturaFalsa],
    [CapturaFoto, CapturaFotoFalsa],
    [EnvioFoto, EnvioFotoFalso],
    [AreaTransferencia, AreaTransferenciaFalsa],
    [VisualizadorFoto, VisualizadorFotoFalso],
    [Arquivos, ArquivosFalsos],
    [AbridorArquivo, AbridorArquivoFalso],
    [VersaoApp, VersaoAppFalsa],
    [EnderecoExterno, EnderecoExternoFalso],
    [Compartilhamento, CompartilhamentoFalso],
  ];
  return [Diario, ...falsos.flatMap(([real, falso]) => [falso, { provide: real, useExisting: falso }] as Provider[])];
}

/** Navigation and feedback replaced too, for tests that run the root component or services without screens. */
export function telasFalsas(): Provider[] {
  return [
    { provide: PRECARREGAR_HOME, useValue: () => undefined },
    NavegacaoFalsa,
    { provide: Navegacao, useExisting: NavegacaoFalsa },
    RetornoFalso,
    { provide: Retorno, useExisting: RetornoFalso },
  ];
}

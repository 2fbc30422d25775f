import { dataBr } from '../../datas';
import type { Conferencia } from './conferir';

/** The days a pass admits, as a sentence. */
export function textoDosDias(inicio: string, fim: string): string {
  return inicio === fim ? `Vale em ${dataBr(inicio)}.` : `Vale de ${dataBr(inicio)} a ${dataBr(fim)}.`;
}

/** What the gate and the visitor read of a check: the verdict and why. */
export function textosDaConferencia(c: Conferencia): { titulo: string; detalhe: string } {
  switch (c.situacao) {
    case 'VALIDO':
      return { titulo: 'Válido', detalhe: textoDosDias(c.inicio!, c.fim!) };
    case 'AINDA_NAO_VALE':
      return { titulo: 'Ainda não vale', detalhe: `Vale a partir de ${dataBr(c.inicio!)}.` };
    case 'EXPIRADO':
      return { titulo: 'Expirado', detalhe: `Valeu até ${dataBr(c.fim!)}.` };
    case 'REVOGADO':
      return { titulo: 'Revogado', detalhe: 'O morador cancelou esta autorização de entrada.' };
    case 'OUTRO_CONDOMINIO':
      return { titulo: 'Outro condomínio', detalhe: `Este passe é para o ${c.autorizacao!.condominio}.` };
    case 'INVALIDO':
      return { titulo: 'Passe inválido', detalhe: 'Este código não é de um passe emitido pelo condomínio.' };
  }
}

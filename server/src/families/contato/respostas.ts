import { recusa } from '../../validacao';

/** Refusals of the contact form beyond those of its checks. */
export const recusasContato = {
  enviar: { 400: recusa('Departamento que não é da administradora.') },
};

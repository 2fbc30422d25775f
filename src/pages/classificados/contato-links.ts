import { isValidEmail, isValidMobilePhone, isValidPhone, parsePhone } from '@brazilian-utils/brazilian-utils';

export interface LinksDoTelefone {
  /** "tel:" address; absent when the text holds no number to dial. */
  tel?: string;
  /** A conversation on WhatsApp, for a Brazilian mobile number. */
  whatsapp?: string;
}

/**
 * The links of a seller's phone as typed: a Brazilian number with its area code dials in full (+55), any other
 * text with at least eight digits dials as written; only a mobile number gets WhatsApp.
 */
export function linksDoTelefone(telefone: string): LinksDoTelefone {
  if (isValidPhone(telefone)) {
    const nacional = parsePhone(telefone);
    return {
      tel: `tel:+55${nacional}`,
      ...(isValidMobilePhone(telefone) ? { whatsapp: `https://wa.me/55${nacional}` } : {}),
    };
  }
  const digitos = telefone.replace(/\D/g, '');
  if (digitos.length < 8) return {};
  return { tel: `tel:${telefone.trim().startsWith('+') ? '+' : ''}${digitos}` };
}

/** "mailto:" address of a well-formed e-mail; absent otherwise, so nothing else can ride in the link. */
export function linkDoEmail(email: string): string | undefined {
  const e = email.trim();
  return isValidEmail(e) ? `mailto:${e}` : undefined;
}

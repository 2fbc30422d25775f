import { linkDoEmail, linksDoTelefone } from './contato-links';

describe("an ad's contact links", () => {
  it.each([
    ['(11) 98765-4321', { tel: 'tel:+5511987654321', whatsapp: 'https://wa.me/5511987654321' }],
    ['+55 21 99876-5432', { tel: 'tel:+5521998765432', whatsapp: 'https://wa.me/5521998765432' }],
    // A landline dials, with no WhatsApp.
    ['(11) 3333-4444', { tel: 'tel:+551133334444' }],
    // No area code: dialled as written.
    ['3333-4444', { tel: 'tel:33334444' }],
    ['+1 415 555 0100', { tel: 'tel:+14155550100' }],
    ['ramal 12', {}],
    ['', {}],
  ])('%s', (telefone, links) => {
    expect(linksDoTelefone(telefone)).toEqual(links);
  });

  it.each([
    ['ana@exemplo.com.br', 'mailto:ana@exemplo.com.br'],
    [' ana@exemplo.com.br ', 'mailto:ana@exemplo.com.br'],
    ['ana@exemplo.com.br?bcc=todos@exemplo.com', undefined],
    ['não tenho', undefined],
    ['', undefined],
  ])('%s', (email, link) => {
    expect(linkDoEmail(email)).toBe(link);
  });
});

// The gate's parcels: registers them and delivers them by their pickup code, through the back office's routes.
'use strict';

(function () {
  const { $, avisar, pedir, executar, condominio } = window.Portaria;
  const LADO_MAX = 1280;

  /** The photo as a JPEG in base64, no side longer than LADO_MAX. */
  async function fotoEmBase64(arquivo) {
    const imagem = await createImageBitmap(arquivo);
    const escala = Math.min(1, LADO_MAX / Math.max(imagem.width, imagem.height));
    const tela = document.createElement('canvas');
    tela.width = Math.round(imagem.width * escala);
    tela.height = Math.round(imagem.height * escala);
    tela.getContext('2d').drawImage(imagem, 0, 0, tela.width, tela.height);
    return tela.toDataURL('image/jpeg', 0.8).split(',')[1];
  }

  function dataHora(iso) {
    return new Date(iso).toLocaleString('pt-BR', { dateStyle: 'short', timeStyle: 'short' });
  }

  async function atualizar() {
    const lista = await pedir('GET', '/encomendas?condominio=' + condominio());
    const ul = $('aguardando');
    ul.replaceChildren(
      ...lista.map((e) => {
        const li = document.createElement('li');
        const titulo = document.createElement('strong');
        titulo.textContent = e.bloco + '/' + e.unidade + ' - ' + e.transportadora;
        const descricao = document.createElement('div');
        descricao.textContent = e.descricao;
        const quando = document.createElement('div');
        quando.className = 'quando';
        quando.textContent = 'Recebida em ' + dataHora(e.recebidaEm);
        li.append(titulo, descricao, quando);
        return li;
      }),
    );
    $('vazio').hidden = lista.length > 0;
  }

  $('registro').addEventListener('submit', (ev) => {
    ev.preventDefault();
    const f = ev.target;
    void executar(ev.submitter, async () => {
      const arquivo = $('foto').files[0];
      avisar('Registrando...', '');
      await pedir('POST', '/encomendas', {
        condominio: condominio(),
        bloco: $('bloco').value,
        unidade: $('unidade').value,
        transportadora: $('transportadora').value,
        descricao: $('descricao').value,
        ...(arquivo ? { foto: await fotoEmBase64(arquivo) } : {}),
      });
      avisar(
        'Encomenda registrada para ' + $('bloco').value + '/' + $('unidade').value + '. A unidade foi avisada.',
        'certo',
      );
      f.reset();
      await atualizar();
    });
  });

  $('entrega').addEventListener('submit', (ev) => {
    ev.preventDefault();
    const f = ev.target;
    void executar(ev.submitter, async () => {
      const e = await pedir('POST', '/encomendas/entrega', {
        condominio: condominio(),
        codigo: $('codigo').value,
        retiradoPor: $('retirado').value,
      });
      avisar('Entregue: ' + e.bloco + '/' + e.unidade + ' - ' + e.transportadora + ', ' + e.descricao + '.', 'certo');
      f.reset();
      await atualizar();
    });
  });

  window.Portaria.aoEntrar.push(atualizar);

  $('atualizar').addEventListener('click', (ev) => void executar(ev.currentTarget, atualizar));
})();

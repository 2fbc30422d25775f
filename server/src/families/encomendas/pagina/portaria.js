// The gate's page: registers parcels and delivers them by their pickup code, through the back office's routes.
// The key lives only in this page's memory: closing the page forgets it.
'use strict';

(function () {
  const BASE = location.pathname.replace(/\/portaria$/, '');
  const LADO_MAX = 1280;
  let chave = '';
  let condominio = 0;

  const $ = (id) => document.getElementById(id);
  const mensagem = $('mensagem');

  function avisar(texto, tipo) {
    mensagem.textContent = texto;
    mensagem.className = tipo;
  }

  async function pedir(metodo, caminho, corpo) {
    let r;
    try {
      r = await fetch(BASE + caminho, {
        method: metodo,
        headers: {
          Authorization: 'Bearer ' + chave,
          ...(corpo ? { 'Content-Type': 'application/json' } : {}),
        },
        body: corpo ? JSON.stringify(corpo) : undefined,
      });
    } catch {
      throw new Error('Sem conexão com o servidor.');
    }
    const json = await r.json().catch(() => ({}));
    if (!r.ok) throw Object.assign(new Error(json.erro || 'Falha (' + r.status + ').'), { status: r.status });
    return json;
  }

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
    const lista = await pedir('GET', '/encomendas?condominio=' + condominio);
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

  async function executar(botao, trabalho) {
    botao.disabled = true;
    try {
      await trabalho();
    } catch (e) {
      if (e.status === 401) sair();
      avisar(e.message, 'erro');
    } finally {
      botao.disabled = false;
    }
  }

  function sair() {
    chave = '';
    $('portaria').hidden = true;
    $('acesso').hidden = false;
  }

  $('acesso').addEventListener('submit', (ev) => {
    ev.preventDefault();
    const botao = ev.submitter;
    void executar(botao, async () => {
      chave = $('chave').value.trim();
      condominio = Number($('condominio').value);
      await atualizar();
      $('chave').value = '';
      $('condominio-atual').textContent = String(condominio);
      $('acesso').hidden = true;
      $('portaria').hidden = false;
      avisar('', '');
    });
  });

  $('sair').addEventListener('click', () => {
    sair();
    avisar('', '');
  });

  $('registro').addEventListener('submit', (ev) => {
    ev.preventDefault();
    const f = ev.target;
    void executar(ev.submitter, async () => {
      const arquivo = $('foto').files[0];
      avisar('Registrando...', '');
      await pedir('POST', '/encomendas', {
        condominio,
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
        condominio,
        codigo: $('codigo').value,
        retiradoPor: $('retirado').value,
      });
      avisar('Entregue: ' + e.bloco + '/' + e.unidade + ' - ' + e.transportadora + ', ' + e.descricao + '.', 'certo');
      f.reset();
      await atualizar();
    });
  });

  $('atualizar').addEventListener('click', (ev) => void executar(ev.currentTarget, atualizar));
})();

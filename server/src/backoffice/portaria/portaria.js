// The gate's page: one sign-in with the back office's key and the condominium, then its tabs (parcels, visitors'
// passes), each a script of its own that uses what this one gives. The key lives only in this page's memory:
// closing or reloading the page forgets it.
'use strict';

window.Portaria = (function () {
  const BASE = location.pathname.replace(/\/portaria$/, '');
  let chave = '';
  let condominio = 0;
  /** What each tab loads once the key is taken; the first refusal of the key stops the sign-in. */
  const aoEntrar = [];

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

  function sair() {
    chave = '';
    $('portaria').hidden = true;
    $('acesso').hidden = false;
  }

  /** Runs a request behind its button; a refused key goes back to the sign-in. */
  async function executar(botao, trabalho, falhar) {
    botao.disabled = true;
    try {
      await trabalho();
    } catch (e) {
      if (e.status === 401) {
        sair();
        avisar(e.message, 'erro');
      } else if (falhar) {
        falhar(e);
      } else {
        avisar(e.message, 'erro');
      }
    } finally {
      botao.disabled = false;
    }
  }

  $('acesso').addEventListener('submit', (ev) => {
    ev.preventDefault();
    void executar(ev.submitter, async () => {
      chave = $('chave').value.trim();
      condominio = Number($('condominio').value);
      for (const carregar of aoEntrar) await carregar();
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

  // Tabs as the ARIA pattern has them: the arrows move between them, the chosen one alone is in the tab order.
  const abas = Array.from(document.querySelectorAll('[role="tab"]'));
  function escolher(aba) {
    for (const a of abas) {
      const esta = a === aba;
      a.setAttribute('aria-selected', String(esta));
      a.tabIndex = esta ? 0 : -1;
      $(a.getAttribute('aria-controls')).hidden = !esta;
    }
    avisar('', '');
  }
  abas.forEach((aba, i) => {
    aba.addEventListener('click', () => escolher(aba));
    aba.addEventListener('keydown', (ev) => {
      const passo = { ArrowRight: 1, ArrowLeft: -1 }[ev.key];
      if (!passo) return;
      const proxima = abas[(i + passo + abas.length) % abas.length];
      escolher(proxima);
      proxima.focus();
    });
  });

  return {
    $,
    avisar,
    pedir,
    executar,
    aoEntrar,
    condominio: () => condominio,
  };
})();

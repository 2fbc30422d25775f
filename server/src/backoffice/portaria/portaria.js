// The gate's page: the doorman types the back office's key, then checks each visitor's pass by its code, typed or
// read by the camera. The key lives in this page only: it is never stored, so a reload asks for it again.
'use strict';
(function () {
  const form = document.getElementById('conferir');
  const chave = document.getElementById('chave');
  const codigo = document.getElementById('codigo');
  const resultado = document.getElementById('resultado');
  const botaoCamera = document.getElementById('camera');
  const botaoParar = document.getElementById('parar');
  const video = document.getElementById('video');
  const quadro = document.createElement('canvas');
  let fluxo = null;
  let conferindo = false;

  function elemento(tag, texto, classe) {
    const el = document.createElement(tag);
    if (texto !== undefined) el.textContent = texto;
    if (classe) el.className = classe;
    return el;
  }

  function mostrar(partes) {
    const cartao = elemento('div', undefined, 'cartao');
    cartao.append(...partes);
    resultado.replaceChildren(cartao);
  }

  function mostrarFalha(titulo, detalhe) {
    mostrar([elemento('p', titulo, 'situacao INVALIDO'), elemento('p', detalhe)]);
  }

  function mostrarConferencia(r) {
    const partes = [elemento('p', r.titulo, 'situacao ' + r.situacao), elemento('p', r.detalhe)];
    const p = r.pessoa;
    if (p) {
      partes.push(elemento('p', p.nome, 'nome'));
      const lista = elemento('dl');
      for (const [rotulo, valor] of [
        ['Tipo', p.tipo],
        ['RG', p.rg],
        ['Destino', `${p.condominio}, bloco ${p.bloco}, unidade ${p.unidade}`],
        ['Combinado', p.periodo],
      ]) {
        lista.append(elemento('dt', rotulo), elemento('dd', valor));
      }
      partes.push(lista);
    }
    mostrar(partes);
  }

  async function conferir() {
    if (conferindo) return;
    conferindo = true;
    resultado.setAttribute('aria-busy', 'true');
    try {
      let resposta;
      try {
        resposta = await fetch('passes/conferencia', {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: 'Bearer ' + chave.value.trim() },
          body: JSON.stringify({ codigo: codigo.value }),
        });
      } catch {
        mostrarFalha('Sem conexão', 'Não foi possível falar com o servidor. Confira a rede e tente de novo.');
        return;
      }
      if (resposta.status === 401) {
        mostrarFalha('Chave recusada', 'Confira a chave do back office e tente de novo.');
        chave.focus();
        return;
      }
      const corpo = await resposta.json().catch(() => null);
      if (!resposta.ok || !corpo) {
        mostrarFalha(
          'Não conferido',
          (corpo && corpo.erro) || `O servidor respondeu ${resposta.status}. Tente de novo.`,
        );
        return;
      }
      if (corpo.codigo) codigo.value = corpo.codigo;
      mostrarConferencia(corpo);
    } finally {
      conferindo = false;
      resultado.removeAttribute('aria-busy');
    }
  }

  form.addEventListener('submit', (e) => {
    e.preventDefault();
    void conferir();
  });

  function desligar() {
    if (fluxo) fluxo.getTracks().forEach((t) => t.stop());
    fluxo = null;
    video.srcObject = null;
    video.hidden = true;
    botaoParar.hidden = true;
    botaoCamera.hidden = false;
  }

  // A few frames a second are enough for a code held still in front of the camera.
  function lerQuadro() {
    if (!fluxo) return;
    if (video.videoWidth > 0) {
      quadro.width = video.videoWidth;
      quadro.height = video.videoHeight;
      const ctx = quadro.getContext('2d', { willReadFrequently: true });
      ctx.drawImage(video, 0, 0);
      const imagem = ctx.getImageData(0, 0, quadro.width, quadro.height);
      const achado = jsQR(imagem.data, imagem.width, imagem.height, { inversionAttempts: 'dontInvert' });
      if (achado && achado.data) {
        desligar();
        codigo.value = achado.data;
        void conferir();
        return;
      }
    }
    setTimeout(lerQuadro, 150);
  }

  async function ligar() {
    try {
      fluxo = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch {
      mostrarFalha('Câmera indisponível', 'Digite o código do passe.');
      return;
    }
    video.srcObject = fluxo;
    video.hidden = false;
    botaoParar.hidden = false;
    botaoCamera.hidden = true;
    await video.play().catch(() => undefined);
    lerQuadro();
  }

  // Without a camera, or where the page is not on HTTPS, typing the code is the way.
  if (navigator.mediaDevices && navigator.mediaDevices.getUserMedia && typeof jsQR === 'function') {
    botaoCamera.hidden = false;
    botaoCamera.addEventListener('click', () => void ligar());
    botaoParar.addEventListener('click', desligar);
  }
})();

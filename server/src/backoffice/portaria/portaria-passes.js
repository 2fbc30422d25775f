// The gate's visitors' passes: each checked by its code, typed or read by the camera, with the key of the sign-in.
'use strict';

(function () {
  const { $, pedir, executar, condominio } = window.Portaria;
  const form = $('conferir');
  const botao = $('conferir-botao');
  const codigo = $('codigo-passe');
  const resultado = $('resultado');
  const botaoCamera = $('camera');
  const botaoParar = $('parar');
  const video = $('video');
  const quadro = document.createElement('canvas');
  let fluxo = null;

  function elemento(tag, texto, classe) {
    const el = document.createElement(tag);
    if (texto !== undefined) el.textContent = texto;
    if (classe) el.className = classe;
    return el;
  }

  function mostrar(partes) {
    resultado.replaceChildren(...partes);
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

  function conferir() {
    if (botao.disabled) return;
    resultado.setAttribute('aria-busy', 'true');
    void executar(
      botao,
      async () => {
        const r = await pedir('POST', '/passes/conferencia', { codigo: codigo.value, condominio: condominio() });
        if (r.codigo) codigo.value = r.codigo;
        mostrarConferencia(r);
      },
      (e) => mostrarFalha('Não conferido', e.message),
    ).finally(() => resultado.removeAttribute('aria-busy'));
  }

  form.addEventListener('submit', (e) => {
    e.preventDefault();
    conferir();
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
        conferir();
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

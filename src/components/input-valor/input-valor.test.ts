import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { configurarTela } from '../../testing/tela';
import { InputValor, TOQUE_LONGO_MS } from './input-valor';
import { InputValorModule } from './input-valor.module';

/** Ionic moves the name onto its inner button. */
function nomeDe(b: HTMLElement): string {
  return (
    b.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ??
    b.getAttribute('aria-label') ??
    b.textContent!.trim()
  );
}

// Keys: a digit, "<" a tap on backspace, "L" a long press on it.
describe('InputValor', () => {
  const dismiss = vi.fn(async () => true);

  async function abrir(valor: unknown) {
    configurarTela(InputValorModule, [{ provide: PopoverController, useValue: { dismiss } }]);
    const fixture = TestBed.createComponent(InputValor);
    // As the pop-over hands in its props.
    Object.assign(fixture.componentInstance, { valor });
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const visor = () => el.querySelector('.valor')!.textContent!.trim();
    const botao = (nome: string) =>
      [...el.querySelectorAll<HTMLElement>('ion-button')].find((b) => nomeDe(b) === nome)!;
    const apagar = el.querySelector<HTMLElement>('.apagar')!;
    /** Holds the backspace key that long, then lets go (which clicks it). */
    function segurar(ms: number) {
      vi.useFakeTimers();
      try {
        apagar.dispatchEvent(new Event('pointerdown'));
        vi.advanceTimersByTime(ms);
        apagar.dispatchEvent(new Event('pointerup'));
        apagar.click();
      } finally {
        vi.useRealTimers();
      }
    }
    async function tocar(tecla: string) {
      if (tecla === 'L') {
        segurar(TOQUE_LONGO_MS);
      } else if (tecla === '<') {
        segurar(TOQUE_LONGO_MS / 3);
      } else {
        botao(tecla).click();
      }
      await fixture.whenStable();
    }
    return { visor, botao, tocar };
  }

  beforeEach(() => dismiss.mockClear());

  it.each<[string, unknown, string, string[], number]>([
    // case, amount opened with, keys, display on opening and after each key, amount confirmed
    ['digits enter at the right as cents', 0, '12345', ['0,00', '0,01', '0,12', '1,23', '12,34', '123,45'], 123.45],
    ['an amount with cents comes back unchanged', 19.99, '', ['19,99'], 19.99],
    ['a whole amount comes back unchanged', 1200, '', ['1.200,00'], 1200],
    ['leading zeros change nothing', 0, '005', ['0,00', '0,00', '0,00', '0,05'], 0.05],
    ['a tap on backspace takes the last digit', 123.45, '<', ['123,45', '12,34'], 12.34],
    [
      'backspace past zero stays at zero, then digits enter again',
      0.05,
      '<<<7',
      ['0,05', '0,00', '0,00', '0,00', '0,07'],
      0.07,
    ],
    ['a long press empties the amount', 850.5, 'L', ['850,50', '0,00'], 0],
    ['a long press, then digits', 850.5, 'L9', ['850,50', '0,00', '0,09'], 0.09],
    [
      'many digits, grouped by thousands',
      0,
      '9999999999999',
      [
        '0,00',
        '0,09',
        '0,99',
        '9,99',
        '99,99',
        '999,99',
        '9.999,99',
        '99.999,99',
        '999.999,99',
        '9.999.999,99',
        '99.999.999,99',
        '999.999.999,99',
        '9.999.999.999,99',
        '99.999.999.999,99',
      ],
      99999999999.99,
    ],
    ['no amount opens as zero', undefined, '1', ['0,00', '0,01'], 0.01],
  ])('%s', async (_caso, inicial, teclas, visores, resultado) => {
    const { visor, botao, tocar } = await abrir(inicial);
    const vistos = [visor()];
    for (const t of teclas) {
      await tocar(t);
      vistos.push(visor());
    }
    expect(vistos).toEqual(visores);
    botao('Confirmar').click();
    expect(dismiss).toHaveBeenCalledWith(resultado, 'confirm');
  });

  it('keeps every digit of a very long amount on the display', async () => {
    const { visor, tocar } = await abrir(0);
    for (const t of '12345678901234567890') await tocar(t);
    expect(visor()).toBe('123.456.789.012.345.678,90');
  });

  it('cancel closes with no value', async () => {
    const { botao, tocar } = await abrir(12.5);
    await tocar('3');
    botao('Cancelar').click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'cancel');
  });

  it('names every key', async () => {
    const { botao } = await abrir(0);
    for (const nome of ['Cancelar', 'Confirmar', '0', '5']) expect(botao(nome)).toBeTruthy();
    expect(nomeDe(document.querySelector<HTMLElement>('.apagar')!)).toMatch(/^Apagar/);
  });
});

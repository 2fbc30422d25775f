// A fake of a Capacitor plugin, typed by the plugin's own interface, for the tests of the phone implementations in
// src/platform. A facility injects its plugin through a token (src/platform/plugin.ts); its test gives the token
// this fake and states, in one table, which plugin methods each operation calls, with what, and what it makes of
// the answer. Only the interface's method names can be answered or expected, so a renamed plugin method fails to
// compile, and a call to another method than the table says fails the test.
import { InjectionToken, Provider, Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';

/** The names of a plugin interface's methods. */
export type Metodo<P> = {
  [K in keyof P]-?: P[K] extends (...args: never[]) => unknown ? K : never;
}[keyof P] &
  string;

/** One call the fake received: the method's name, then its arguments. */
export type Chamada<P> = [Metodo<P>, ...unknown[]];

export class PluginFalso<P> {
  readonly chamadas: Chamada<P>[] = [];
  private readonly respostas = new Map<string, (...args: unknown[]) => unknown>();

  /** The object that stands for the plugin: every method records its call and answers as told (else nothing). */
  readonly plugin = new Proxy({} as Record<string, unknown>, {
    get: (_, nome) => {
      // Not a thenable, and no method for the symbols that tools probe.
      if (typeof nome !== 'string' || nome === 'then') return undefined;
      return async (...args: unknown[]) => {
        this.chamadas.push([nome as Metodo<P>, ...args]);
        const resposta = this.respostas.get(nome);
        return resposta ? resposta(...args) : undefined;
      };
    },
  }) as unknown as P;

  /** What the method answers from now on; a function that throws makes the call reject. */
  responder(metodo: Metodo<P>, resposta: (...args: never[]) => unknown): this {
    this.respostas.set(metodo, resposta as (...args: unknown[]) => unknown);
    return this;
  }

  /** The callback given to addListener for that event, to play the event. */
  ouvinte(evento: string): (dados: unknown) => void {
    const chamada = this.chamadas.find(([m, e]) => m === 'addListener' && e === evento);
    if (!chamada) throw new Error('nenhum ouvinte para ' + evento);
    return chamada[2] as (dados: unknown) => void;
  }

  limpar(): void {
    this.chamadas.length = 0;
    this.respostas.clear();
  }
}

/** One row of a facility's table: an operation, the plugin calls it makes, and what it gives back. */
export interface CasoDaFacilidade<F, P> {
  operacao: string;
  /** Run as in the browser: not a native platform, no native plugin. */
  navegador?: boolean;
  /** What the plugin's methods answer, by name. */
  respostas?: Partial<Record<Metodo<P>, (...args: never[]) => unknown>>;
  /** The operation; `falso` plays plugin events, such as a listener's callback. */
  fazer: (facilidade: F, falso: PluginFalso<P>) => Promise<unknown>;
  /** Every call the plugin received, in order. */
  chamadas: Chamada<P>[];
  /** What the operation resolves with. */
  resultado?: unknown;
  /** The operation rejects, with a message like this. */
  falha?: RegExp;
}

/**
 * The table of a facility's phone implementation against a fake of its plugin, given through the plugin's token
 * (see armazenamento.test.ts). Call it inside the facility's describe.
 */
export function tabelaDaFacilidade<F, P>(
  facilidade: Type<F>,
  token: InjectionToken<() => P>,
  casos: CasoDaFacilidade<F, P>[],
  providers: Provider[] = [],
): void {
  const falso = new PluginFalso<P>();
  afterEach(() => vi.restoreAllMocks());

  it.each(casos)('$operacao', async (caso) => {
    falso.limpar();
    for (const [metodo, resposta] of Object.entries(caso.respostas ?? {})) {
      falso.responder(metodo as Metodo<P>, resposta as (...args: never[]) => unknown);
    }
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(!caso.navegador);
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(!caso.navegador);
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: token, useValue: () => falso.plugin }, ...providers],
    });
    const feito = caso.fazer(TestBed.inject(facilidade), falso);
    if (caso.falha) await expect(feito).rejects.toThrow(caso.falha);
    else expect(await feito).toEqual(caso.resultado);
    expect(falso.chamadas).toEqual(caso.chamadas);
  });
}

import { Component, computed, inject, signal } from '@angular/core';
import { CamposPeriodo } from '../../components/periodo-seletor/periodo';
import { SecaoBalancete } from '../../model/secao-balancete';
import { Api } from '../../providers/api';
import { Retorno } from '../../providers/retorno';
import { lerBalancete, linhasDoQuadro } from './balancete-dados';

@Component({
  selector: 'page-balancete',
  templateUrl: 'balancete.html',
  styleUrl: 'balancete.scss',
  standalone: false,
})
export class Balancete {
  private readonly api = inject(Api);
  private readonly retorno = inject(Retorno);
  /** Absent until the first answer. */
  readonly secoes = signal<SecaoBalancete[] | undefined>(undefined);
  readonly vista = computed(() =>
    (this.secoes() ?? []).map((s) => ({ descricao: s.descricao, linhas: s.quadros.flatMap(linhasDoQuadro) })),
  );

  async processar(campos: CamposPeriodo): Promise<void> {
    try {
      const resposta = await this.retorno.aguarde('Aguarde', () => this.api.get<unknown>('/api/balancete', campos));
      this.secoes.set(lerBalancete(resposta));
    } catch (e) {
      void this.retorno.falhaNoRelatorio(e, () => void this.processar(campos));
    }
  }
}

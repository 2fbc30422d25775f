/** A row of the balance sheet: every member is display text, shown as sent. */
export interface LinhaBalancete {
  descricao: string;
  coluna1: string;
  coluna2: string;
}

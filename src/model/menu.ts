export interface MenuItem {
  icon: string;
  descricao: string;
  page: string;
  qt: number;
}

export interface MenuSecao {
  menu: string;
  itens: MenuItem[];
}

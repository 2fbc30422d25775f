export function origemDoTelefone(): string;
export function politicaDoTelefone(html: string, origem: string): string;
export function aplicarPoliticaDoTelefone(pasta: string): void;

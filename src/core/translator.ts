// Minimal translator; the full lookup and the text tables replace this.
type Values = Record<string, string | number | undefined>;
type Listener = (code: string) => void;

let current = '';
const listeners = new Set<Listener>();

export const translator = {
  translate(key: string, _values?: Values): string {
    const dot = key.indexOf('.');
    return dot < 0 ? key : key.slice(dot + 1);
  },
  setLanguage(code: string): void {
    current = code;
    listeners.forEach((l) => l(code));
  },
  get currentLanguage(): string {
    return current;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const t = (key: string, values?: Values): string => translator.translate(key, values);

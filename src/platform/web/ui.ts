// Dialogs drawn on an overlay above every window.

import type { Ui, Waiting } from '../types';

export function webUi(layer: HTMLElement): Ui {
  function modal(body: HTMLElement, dismiss: () => void): () => void {
    const mask = document.createElement('div');
    mask.className = 'dialog-mask';
    mask.addEventListener('click', (e) => { if (e.target === mask) { close(); dismiss(); } });
    mask.append(body);
    layer.append(mask);
    const close = () => mask.remove();
    return close;
  }

  function box(title: string | undefined, message: string, buttons: readonly string[], onPress: (i: number) => void) {
    const d = document.createElement('div');
    d.className = 'dialog';
    d.setAttribute('role', 'dialog');
    if (title) {
      const h = document.createElement('h2');
      h.textContent = title;
      d.append(h);
    }
    const p = document.createElement('p');
    p.textContent = message;
    const row = document.createElement('div');
    row.className = 'dialog-buttons';
    buttons.forEach((label, i) => {
      const b = document.createElement('button');
      b.textContent = label;
      b.addEventListener('click', () => onPress(i));
      row.append(b);
    });
    d.append(p, row);
    return d;
  }

  function ask(title: string | undefined, message: string, buttons: readonly string[]): Promise<number> {
    return new Promise((resolve) => {
      const close = modal(box(title, message, buttons, (i) => { close(); resolve(i); }), () => resolve(-1));
    });
  }

  return {
    toast(message) {
      const t = document.createElement('div');
      t.className = 'toast';
      t.setAttribute('role', 'status');
      t.textContent = message;
      layer.append(t);
      setTimeout(() => t.remove(), 2000);
    },
    prompt(message) {
      // A message box that does not block the app: it goes by itself or on 确定.
      const d = box(undefined, message, ['确定'], () => d.remove());
      d.classList.add('dialog-float');
      layer.append(d);
      setTimeout(() => d.remove(), 2500);
    },
    alert: async (message, title, button = '确定') => { await ask(title, message, [button]); },
    confirm: (message, title, buttons) => ask(title, message, buttons),
    actionSheet(title, choices, cancel) {
      return new Promise((resolve) => {
        const sheet = document.createElement('div');
        sheet.className = 'sheet';
        const h = document.createElement('h2');
        h.textContent = title;
        sheet.append(h);
        const close = modal(sheet, () => resolve(-1));
        [...choices, cancel].forEach((label, i) => {
          const b = document.createElement('button');
          b.textContent = label;
          b.addEventListener('click', () => { close(); resolve(i < choices.length ? i : -1); });
          sheet.append(b);
        });
      });
    },
    showWaiting(text): Waiting {
      const w = document.createElement('div');
      w.className = 'waiting';
      w.setAttribute('role', 'progressbar');
      const spin = document.createElement('span');
      spin.className = 'spinner';
      w.append(spin);
      const p = document.createElement('p');
      p.textContent = text ?? '';
      p.hidden = !text;
      w.append(p);
      layer.append(w);
      return {
        setText(t) { p.textContent = t; p.hidden = !t; },
        close: () => w.remove(),
      };
    },
  };
}

// Dialogs drawn on an overlay above every window.

import { toastQueue } from '../toasts';
import type { DialogService, OpenDialog, Waiting } from '../types';

export function webUi(layer: HTMLElement): DialogService {
  // Puts the body on a mask over the layer and returns the function that removes both. A click on
  // the mask itself closes it and calls dismiss; a click inside the body bubbles up with another
  // target and is ignored.
  function modal(body: HTMLElement, dismiss: () => void): () => void {
    const mask = document.createElement('div');
    mask.className = 'dialog-mask';
    // The handler may name close before its declaration below, because it runs only on a later
    // click, when close is set.
    mask.addEventListener('click', (e) => { if (e.target === mask) { close(); dismiss(); } });
    mask.append(body);
    layer.append(mask);
    const close = () => mask.remove();
    return close;
  }

  // Builds the dialog without attaching it. Texts go in through textContent, so markup in a
  // message shows as plain characters, and onPress gets the button's index in buttons. A missing
  // or empty title draws no heading.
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

  /** A modal box; pressing a button answers its index, a dismissal -1. */
  function ask(title: string | undefined, message: string, buttons: readonly string[]): OpenDialog<number> {
    // The resolver is taken out of the promise so that a button, the mask and the caller's dismiss
    // can all settle the same answer.
    let settle!: (i: number) => void;
    const answer = new Promise<number>((resolve) => { settle = resolve; });
    let open = true;
    // The first call wins: once open is false, later calls neither close nor settle. After a mask
    // click the mask is already gone when this runs, and removing it again does nothing.
    const finish = (i: number) => { if (!open) return; open = false; close(); settle(i); };
    const close = modal(box(title, message, buttons, (i) => finish(i)), () => finish(-1));
    return { answer, dismiss: () => finish(-1) };
  }

  return {
    toast: toastQueue((message) => {
      const t = document.createElement('div');
      t.className = 'toast';
      t.setAttribute('role', 'status');
      t.textContent = message;
      layer.append(t);
      // Gives the queue the means to take this toast off the layer when its time is up.
      return () => t.remove();
    }, (ms, fn) => void setTimeout(fn, ms)),
    prompt(message) {
      // A message box that does not block the app: it goes by itself or on 确定.
      const d = box(undefined, message, ['确定'], () => d.remove());
      d.classList.add('dialog-float');
      layer.append(d);
      // If the button was pressed earlier, the box is already detached and this remove has no
      // effect.
      setTimeout(() => d.remove(), 2500);
    },
    alert(message, title, button = '确定') {
      const d = ask(title, message, [button]);
      // The index is dropped, so the button and a dismissal both resolve to undefined and the
      // caller learns only that the alert is over.
      return { answer: d.answer.then(() => undefined), dismiss: d.dismiss };
    },
    confirm: (message, title, buttons) => ask(title, message, buttons),
    actionSheet(title, choices, cancel) {
      let settle!: (i: number) => void;
      const answer = new Promise<number>((resolve) => { settle = resolve; });
      let open = true;
      const sheet = document.createElement('div');
      sheet.className = 'sheet';
      const h = document.createElement('h2');
      h.textContent = title;
      sheet.append(h);
      const finish = (i: number) => { if (!open) return; open = false; close(); settle(i); };
      const close = modal(sheet, () => finish(-1));
      [...choices, cancel].forEach((label, i) => {
        const b = document.createElement('button');
        b.textContent = label;
        // With two choices, the buttons answer 0 and 1, and the cancel button, at index 2, answers
        // -1 just as a click on the mask does.
        b.addEventListener('click', () => finish(i < choices.length ? i : -1));
        sheet.append(b);
      });
      return { answer, dismiss: () => finish(-1) };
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
      // Without a text only the spinner shows; setText applies the same rule, so an empty text
      // hides the paragraph again.
      p.hidden = !text;
      w.append(p);
      layer.append(w);
      return {
        close: () => w.remove(),
        setText(t) { p.textContent = t; p.hidden = !t; },
      };
    },
  };
}

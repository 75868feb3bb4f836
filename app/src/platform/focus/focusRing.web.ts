// Whatever the keyboard reaches shows a ring, also where a control's own style drops the browser's
// outline. The accent ring outside stands at least 3:1 against the page colour, white and black; a
// white and a dark line inside show where a clipping parent (a rounded window, a drawer row) cuts
// the outer ring off. Text fields keep their underline look: a focused one gets a thicker, white one.
const RING = `
[tabindex]:focus-visible, a:focus-visible, button:focus-visible {
  outline: 3px solid #CD3790 !important;
  outline-offset: 2px !important;
  box-shadow: inset 0 0 0 2px #FFFFFF, inset 0 0 0 4px #2C0D20 !important;
}
input:focus-visible, textarea:focus-visible {
  outline: none !important;
  box-shadow: 0 3px 0 0 #FFFFFF !important;
}`;

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('lumora-focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'lumora-focus-ring';
  style.textContent = RING;
  document.head.appendChild(style);
}

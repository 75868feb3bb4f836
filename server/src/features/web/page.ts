import { fontFaces } from './fonts.js';

const escapeHtml = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export { escapeHtml };

// The app's account screens as a page: its typefaces, its ground, a centred upper-case heading,
// fields on a thin line and one full-width round button.
const style = `${fontFaces()}
  html { background: #2C0D20; }
  body { margin: 0; color: #fff; font: 16px/1.5 "Open Sans", sans-serif; -webkit-text-size-adjust: 100%; }
  main { box-sizing: border-box; max-width: 30rem; margin: 0 auto; padding: 48px 32px; }
  h1 { margin: 0 0 32px; color: #fff; font: 400 34px/1.2 Oswald, sans-serif; letter-spacing: 2px; text-align: center; text-transform: uppercase; }
  h2 { margin: 32px 0 8px; color: #CD3790; font: 400 20px/1.3 Oswald, sans-serif; letter-spacing: 1px; text-transform: uppercase; }
  p { margin: 0 0 16px; }
  form { margin: 0; }
  label { display: block; margin-bottom: 16px; font-size: 14px; color: rgba(255, 255, 255, 0.8); }
  input { display: block; box-sizing: border-box; width: 100%; min-height: 44px; margin-top: 4px; padding: 8px 0; font: 16px "Open Sans", sans-serif; color: #fff; background: transparent; border: 0; border-bottom: 2px solid rgba(255, 255, 255, 0.5); border-radius: 0; outline: none; }
  input:focus { border-bottom-color: #CD3790; }
  button { display: block; box-sizing: border-box; width: 100%; min-height: 48px; margin-top: 24px; padding: 0 24px; font: 400 18px/1 Oswald, sans-serif; letter-spacing: 1px; text-transform: uppercase; color: #fff; background: #CD3790; border: 0; border-radius: 24px; cursor: pointer; }
  button:active { opacity: 0.8; }
  .error { color: #ff9db8; }`;

/** A small server page in the app's look; `body` is trusted HTML built by the caller. */
export function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="sv">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} – Lumora</title>
<style>
${style}
</style>
</head>
<body><main>
<h1>${escapeHtml(title)}</h1>
${body}
</main></body>
</html>
`;
}

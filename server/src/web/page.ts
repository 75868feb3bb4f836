/**
 * Builds a whole HTML page as one string from a title and a body. The title is escaped in both
 * places it appears, but the body goes in as it stands, so a caller must run any plain text in it
 * through the exported helper first. The ampersand is replaced before the other characters; done
 * later, it would escape the entities just made a second time.
 */
const escapeHtml = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export { escapeHtml };

/** A small server page in the app's colours; `body` is trusted HTML built by the caller. */
export function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="sv">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} – Lumora</title>
<style>
  body { margin: 0; background: #28111F; color: #fff; font: 16px/1.5 "Open Sans", system-ui, sans-serif; }
  main { max-width: 32rem; margin: 0 auto; padding: 2rem 1.25rem; }
  h1 { color: #CD3790; font-family: Oswald, "Arial Narrow", sans-serif; text-transform: uppercase; letter-spacing: .04em; }
  h2 { color: #CD3790; font-size: 1.1rem; margin-top: 1.5rem; }
  label { display: block; margin-top: 1rem; }
  input { box-sizing: border-box; width: 100%; padding: .6rem; margin-top: .25rem; font-size: 1rem; border: 0; border-radius: 4px; }
  button { margin-top: 1.5rem; padding: .7rem 1.4rem; background: #CD3790; color: #fff; border: 0; border-radius: 4px; font-size: 1rem; text-transform: uppercase; cursor: pointer; }
  .error { color: #ff9db8; }
</style>
</head>
<body><main>
<h1>${escapeHtml(title)}</h1>
${body}
</main></body>
</html>
`;
}

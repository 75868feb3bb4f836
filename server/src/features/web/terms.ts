/*
 * Builds the terms page from plain text with a small line-based markup. The built-in sections are
 * first written out in that markup by defaultTermsBody, so default and edited terms take the same
 * path through termsHtml before page wraps them.
 */
import { escapeHtml, page } from './page.js';

const sections: Array<[string, string[]]> = [
  [
    'Om tjänsten',
    [
      'Lumora är ett personligt träningsprogram i en app. Med ett konto får du tillgång till programmets träningspass, tester, kostprogram och videor, och kan föra din egen träningsdagbok.',
    ],
  ],
  [
    'Ditt konto',
    [
      'Du skapar kontot med din e-postadress och ett lösenord. Lösenordet är ditt eget: dela det inte med någon. Misstänker du att någon annan använder ditt konto, byt lösenord via "Glömt lösenord?" i appen.',
    ],
  ],
  [
    'Dina uppgifter',
    [
      'Vi sparar det du själv lägger in: utförda pass, testresultat, kroppsmått och de före- och efterbilder du laddar upp. Uppgifterna används bara för att visa dem för dig i appen.',
      'Lösenord sparas aldrig i klartext. Du kan när som helst be oss radera ditt konto och allt som hör till det.',
    ],
  ],
  [
    'Träning på egen risk',
    [
      'Programmet ersätter inte råd från läkare eller annan vårdpersonal. Lyssna på kroppen, anpassa passen efter din form och avbryt om något känns fel.',
    ],
  ],
  [
    'Innehållet',
    ['Träningspass, texter, bilder och videor i appen tillhör Lumora och får inte spridas vidare utan lov.'],
  ],
  [
    'Ändringar',
    ['Vi kan komma att uppdatera de här villkoren. Större ändringar meddelar vi i appen innan de börjar gälla.'],
  ],
];

/**
 * The terms as the console edits them: a line starting with "## " is a heading, other lines are
 * paragraphs. Plain text on purpose: the page is served from the app's own origin, so the text
 * is escaped, never taken as HTML.
 */
export function defaultTermsBody(): string {
  // Blank lines between the blocks are for whoever edits the text; termsHtml drops them again.
  return sections.map(([heading, paragraphs]) => [`## ${heading}`, ...paragraphs].join('\n\n')).join('\n\n');
}

export function termsHtml(body: string): string {
  // Each line is trimmed, tested for the marker, then escaped inside its tag: "## Pris & villkor"
  // becomes <h2>Pris &amp; villkor</h2>. A bare "##" loses its trailing space in the trim and so
  // comes out as a paragraph.
  return body
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter(Boolean)
    .map((line) =>
      line.startsWith('## ') ? `<h2>${escapeHtml(line.slice(3).trim())}</h2>` : `<p>${escapeHtml(line)}</p>`,
    )
    .join('\n');
}

export function termsPage(edited?: { title: string; body: string }): string {
  // The title goes in raw because page escapes it, and escaping twice would show entities. An
  // edited but empty body stays empty, since ?? falls back only on null or undefined.
  return page(edited?.title ?? 'Allmänna villkor', termsHtml(edited?.body ?? defaultTermsBody()));
}

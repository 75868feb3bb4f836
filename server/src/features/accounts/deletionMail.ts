/*
 * Builds the deletion mail in two forms from the same Swedish sentences, plain text and HTML,
 * around a link the caller supplies.
 */
import { escapeHtml } from '../web/page.js';

export function deletionMail(link: string): { subject: string; text: string; html: string } {
  // The hour is fixed text, while the key's lifetime is config.resetLinkTtlSeconds, so change the
  // two together.
  const intro =
    'Vi har fått en begäran om att radera ditt Lumora-konto. Öppna länken nedan inom en timme och bekräfta, så raderas kontot med alla loggade pass, testresultat, mått och foton:';
  const outro =
    'Länken fungerar en gång. Raderingen går inte att ångra. Har du inte bett om det här kan du bortse från mejlet; kontot finns kvar.';
  const text = ['Hej!', '', intro, '', link, '', outro, '', 'Hälsningar,', 'Lumora'].join('\n');
  const html = `<p>Hej!</p><p>${escapeHtml(intro)}</p><p><a href="${escapeHtml(link)}">${escapeHtml(link)}</a></p><p>${escapeHtml(outro)}</p><p>Hälsningar,<br>Lumora</p>`;
  return { subject: 'Bekräfta att ditt Lumora-konto ska raderas', text, html };
}

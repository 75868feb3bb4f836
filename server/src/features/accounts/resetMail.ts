/**
 * Builds the password-reset mail around one link, as a plain-text and an HTML body with the same
 * Swedish wording. The text body carries the link as it is, while the HTML escapes it for both the
 * quoted href and the visible text. Ampersands are replaced first, so the entities added by the
 * later steps are not escaped again.
 */
const escapeHtml = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export function resetMail(link: string): { subject: string; text: string; html: string } {
  const text = [
    'Hej!',
    '',
    'Vi har fått en begäran om att byta lösenord för ditt Lumora-konto. Öppna länken nedan inom en timme och välj ett nytt lösenord:',
    '',
    link,
    '',
    'Länken fungerar en gång. Har du inte bett om ett nytt lösenord kan du bortse från det här mejlet.',
    '',
    'Hälsningar,',
    'Lumora',
  ].join('\n');
  const html = `<p>Hej!</p><p>Vi har fått en begäran om att byta lösenord för ditt Lumora-konto. Öppna länken nedan inom en timme och välj ett nytt lösenord:</p><p><a href="${escapeHtml(link)}">${escapeHtml(link)}</a></p><p>Länken fungerar en gång. Har du inte bett om ett nytt lösenord kan du bortse från det här mejlet.</p><p>Hälsningar,<br>Lumora</p>`;
  return { subject: 'Byt lösenord till Lumora', text, html };
}

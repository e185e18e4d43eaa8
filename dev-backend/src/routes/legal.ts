/*
 * Builds two static HTML pages from text held in this module and serves them under /legal/terms
 * and /legal/privacy. The keys of the record become the last path segment, and both pages go
 * through one template that escapes the texts it inserts. Rendering happens once, when the routes
 * are registered, so a request only returns a finished string and needs neither the database nor a
 * session.
 */
import type { Hono } from 'hono';

import type { BackendContext } from '../context';

/**
 * The terms of use and the privacy notice the app links to, as two plain
 * pages readable on a phone. The text is the development build's own; a real
 * deployment serves its reviewed legal text at its own addresses.
 */

interface LegalPage {
  title: string;
  /**
   * Rendered in array order, one h2 per section and one p per paragraph. The strings are plain
   * text, so markup written into them would show up literally on the page.
   */
  sections: { heading: string; paragraphs: string[] }[];
}

/**
 * Shared by both pages, so a new date here appears on the terms and the privacy notice alike.
 */
const UPDATED = 'Last updated: 1 March 2025';

/**
 * The keys are part of the public addresses: register builds the path from them, so renaming one
 * moves its page.
 */
export const legalPages: Record<'terms' | 'privacy', LegalPage> = {
  terms: {
    title: 'Terms of Use',
    sections: [
      {
        heading: 'Who may join',
        paragraphs: [
          'zuv is a community for women aged 18 or over. New accounts are reviewed before they are let in, and we may refuse or close an account that does not meet these terms.',
        ],
      },
      {
        heading: 'What you share',
        paragraphs: [
          'Share only what you have experienced yourself or honestly believe to be true. Do not post anyone’s home address, workplace, financial or medical details, or intimate images, and do not threaten, harass or impersonate anyone.',
          'You keep the rights to what you post and allow zuv to show it to other members in the app. Posts, comments and chats that break these terms may be removed.',
        ],
      },
      {
        heading: 'Keeping the community safe',
        paragraphs: [
          'What is shared in zuv stays in zuv: do not copy, screenshot or pass on other members’ posts outside the app. Members who break these terms may be warned or banned.',
          'zuv is not an emergency service. If you are in danger, call your local emergency number.',
        ],
      },
      {
        heading: 'Changes',
        paragraphs: [
          'When these terms change, the app asks you to read and accept them again before you go on.',
        ],
      },
    ],
  },
  privacy: {
    title: 'Privacy Notice',
    sections: [
      {
        heading: 'What we keep',
        paragraphs: [
          'Your account details (screen name, date of birth, e-mail address and the city you choose), the selfie you send when you sign up, and what you post, comment, like, save and send in chats.',
        ],
      },
      {
        heading: 'Why we keep it',
        paragraphs: [
          'To check that members are who they say they are, to show you posts near your city, to send the alerts and notifications you ask for, and to keep the community safe.',
        ],
      },
      {
        heading: 'Who sees it',
        paragraphs: [
          'Other members see your screen name and what you post. Your selfie, e-mail address and date of birth are seen only by the people who review accounts. We do not sell your data.',
        ],
      },
      {
        heading: 'Your choices',
        paragraphs: [
          'You can change your screen name, city and notification settings in the app, and you can ask us to delete your account and what you have posted.',
        ],
      },
    ],
  },
};

function escapeHtml(text: string): string {
  // One pass over the text, so the ampersands it adds are not escaped again: < becomes &#60; and &
  // becomes &#38;.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function legalPageHtml(page: LegalPage): string {
  const sections = page.sections
    .map(
      (section) =>
        `<h2>${escapeHtml(section.heading)}</h2>\n` +
        section.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n'),
    )
    .join('\n');
  // The sections go in as they are because their texts were escaped while they were built;
  // escaping them again would show the tags as text.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)} · zuv</title>
<style>
  body { font-family: system-ui, sans-serif; line-height: 1.5; max-width: 40em; margin: 0 auto; padding: 16px 20px 32px; color: #111; background: #fefbf6; }
  h1 { font-size: 24px; margin: 8px 0 4px; }
  h2 { font-size: 17px; margin: 24px 0 4px; }
  p { font-size: 15px; margin: 0 0 10px; }
  .updated { color: #666; font-size: 13px; }
</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
<p class="updated">${escapeHtml(UPDATED)}</p>
${sections}
</body>
</html>`;
}

export function register(app: Hono, _ctx: BackendContext): void {
  for (const [name, page] of Object.entries(legalPages)) {
    // Rendered outside the handler, so requests share one string and a later change to legalPages
    // has no effect until the routes are registered again.
    const html = legalPageHtml(page);
    // The policy refuses every load except inline styles, which the template's own style element
    // needs. A script, image or linked stylesheet added to the template would stay blocked until
    // the policy allows it.
    app.get(`/legal/${name}`, (c) =>
      c.html(html, 200, {
        'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
        'x-content-type-options': 'nosniff',
      }),
    );
  }
}

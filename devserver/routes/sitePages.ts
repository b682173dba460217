/**
 * The site's pages that are drawn from the stand-in's own data rather than a page file: the help
 * centre from the help document's Q&A, and a notice from the home tab's notices. Each returns a
 * page file (its <title> line, then its body), or undefined when there is nothing to show.
 */

type Rec = Record<string, unknown>;

const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Lines kept apart by CR LF (or a lone LF) become lines of the page. */
const lines = (s: string) => s.split(/\r?\n/).map(escapeHtml).join('<br>');

/** The help centre: every FAQ section of the help document, each question opening its answer. */
export function helpPage(document: unknown): string | undefined {
  const data = isRec(document) && isRec(document.data) ? document.data : undefined;
  if (!data || !Array.isArray(data.help)) return undefined;
  const sections = data.help.filter(isRec).map((section) => {
    const items = (Array.isArray(section.content) ? section.content : [])
      .filter(isRec)
      .filter((item) => text(item.q) !== '')
      .map((item) => `<details><summary>${escapeHtml(text(item.q))}</summary><p>${lines(text(item.a))}</p></details>`);
    return `<section class="qa"><h2>${escapeHtml(text(section.title))}</h2>\n${items.join('\n')}\n</section>`;
  });
  const phone = text(data.helpphone);
  return [
    '<title>帮助中心</title>',
    `<header><h1>帮助中心</h1>${phone ? `<p>客服热线：${escapeHtml(phone)}</p>` : ''}</header>`,
    ...sections,
    '<section><button data-post="fellback">意见反馈</button></section>',
    '',
  ].join('\n');
}

/** One of the home tab's notices by its `msgid`. */
export function noticePage(notices: readonly unknown[], id: string): string | undefined {
  const notice = notices.filter(isRec).find((n) => String(n.msgid) === id);
  if (!notice) return undefined;
  const title = escapeHtml(text(notice.title));
  const msg = text(notice.msg);
  return [`<title>${title}</title>`, `<header><h1>${title}</h1></header>`, msg ? `<section>${lines(msg)}</section>` : '', ''].join('\n');
}

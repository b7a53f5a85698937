import DOMPurify from 'dompurify';

const linkSchemes = new Set(['http:', 'https:', 'mailto:']);
const linkAttributes = ['href', 'xlink:href', 'action', 'formaction'];

function isOutsideLink(address: string): boolean {
  try {
    return linkSchemes.has(new URL(address.trim()).protocol);
  } catch {
    return false;
  }
}

// An instance of its own, so its hook changes nothing for other users of the library.
const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  for (const name of linkAttributes) {
    const address = node.getAttribute(name);
    // Relative addresses would point into the app itself.
    if (address !== null && !isOutsideLink(address)) node.removeAttribute(name);
  }
});

/** Server HTML (news, notifications, announcements) made safe to draw inside the app. */
export const HtmlUtility = {
  /**
   * No scripts, event handlers or style sheets; links keep only absolute http, https and
   * mailto addresses (a link without one draws as text). Forms are dropped: a submission
   * would navigate the app itself.
   */
  sanitize(html: string): string {
    return purifier.sanitize(html, { FORBID_TAGS: ['style', 'form'] });
  },

  /**
   * The address of the link a click landed on inside `container`: undefined when the
   * click was not on a link, "" for a link without an address.
   */
  linkAddress(target: EventTarget | null, container: Element): string | undefined {
    if (!(target instanceof Element)) return undefined;
    const link = target.closest('a');
    if (link === null || !container.contains(link)) return undefined;
    return link.getAttribute('href') ?? '';
  },
};

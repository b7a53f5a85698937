import DOMPurify from 'dompurify';

const linkSchemes = new Set(['http:', 'https:', 'mailto:']);
const linkAttributes = ['href', 'xlink:href', 'action', 'formaction'];
const remoteSchemes = new Set(['http:', 'https:']);

function schemeOf(address: string): string | undefined {
  try {
    return new URL(address.trim()).protocol;
  } catch {
    return undefined;
  }
}

function isOutsideLink(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme !== undefined && linkSchemes.has(scheme);
}

/** A remote picture drawn one pixel wide or high is there to tell the sender who read the text. */
function isTrackingPixel(node: Element): boolean {
  const source = node.getAttribute('src') ?? node.getAttribute('href') ?? node.getAttribute('xlink:href');
  const scheme = schemeOf(source ?? '');
  const tiny = ['width', 'height'].some((name) => {
    const value = node.getAttribute(name);
    return value !== null && Number.parseFloat(value) <= 1;
  });
  // A relative source is also remote: it is fetched from whatever origin serves the app.
  return tiny && (scheme === undefined || remoteSchemes.has(scheme));
}

// An instance of its own, so its hooks change nothing for other users of the library.
const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  for (const name of linkAttributes) {
    const address = node.getAttribute(name);
    // Relative addresses would point into the app itself.
    if (address !== null && !isOutsideLink(address)) node.removeAttribute(name);
  }
});

/** Server HTML (news, notifications, announcements, documents) made safe to draw inside the app. */
export const HtmlUtility = {
  /**
   * No scripts, event handlers, style sheets or style attributes; links keep only absolute
   * http, https and mailto addresses (a link without one draws as text). Forms, fields,
   * image maps and one-pixel remote pictures are dropped.
   */
  sanitize(html: string): string {
    const fragment = purifier.sanitize(html, {
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'textarea', 'area', 'map'],
      FORBID_ATTR: ['style', 'target', 'usemap'],
      RETURN_DOM_FRAGMENT: true,
    });
    if (fragment === null) return '';
    for (const image of fragment.querySelectorAll('img, image')) if (isTrackingPixel(image)) image.remove();
    const holder = document.createElement('div');
    holder.append(fragment);
    return holder.innerHTML;
  },

  /**
   * The address of the link a click landed on inside `container`: undefined when the
   * click was not on a link, "" for a link without an address.
   */
  linkAddress(target: EventTarget | null, container: Element): string | undefined {
    if (!(target instanceof Element)) return undefined;
    const link = target.closest('a');
    if (link === null || !container.contains(link)) return undefined;
    return link.getAttribute('href') ?? link.getAttribute('xlink:href') ?? '';
  },
};

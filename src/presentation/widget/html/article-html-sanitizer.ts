import type { DOMPurify, WindowLike } from 'dompurify';

type Root = WindowLike & { document: Document };

/** Turns an article body from the service into HTML that is safe to put in the page. */
export type SanitizeHtml = (html: string) => string;

/** The only schemes a body link may have; it is opened outside the app. */
const LINK_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

/** Inline style properties that only change how text looks; everything else (position, size, margins, z-index, transforms) is dropped. */
const KEPT_STYLES = ['text-align', 'font-weight', 'font-style', 'text-decoration'];

/** What an embedded frame may do: run its own scripts in an opaque origin; no navigation of the app, no pop-ups, no forms. */
export const FRAME_SANDBOX = 'allow-scripts';

/** Where a sanitised frame keeps its http(s) address until the reader asks for it. */
export const FRAME_SRC_ATTRIBUTE = 'data-frame-src';

/**
 * The address a tapped body link leads to, or undefined when it must not be opened (another
 * scheme, a relative or malformed address).
 */
export function safeLinkUrl(href: string | null | undefined): string | undefined {
  if (!href) return undefined;
  try {
    const url = new URL(href.trim());
    return LINK_SCHEMES.includes(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

const isWebAddress = (value: string | null): boolean => value !== null && /^https?:\/\//i.test(value.trim());

/**
 * A sanitiser for article bodies on its own DOMPurify instance: formatting, pictures, video and
 * audio (never autoplaying, loaded on the reader's tap), tables and http(s) frames (sandboxed,
 * their address in `data-frame-src` until the reader's tap)
 * survive; `poster`, `background`, scripts, event attributes, forms,
 * `<style>`/`<link>`/`<base>`/`<meta>`, layout styles and links with other schemes do not.
 */
export function createArticleSanitizer(createDOMPurify: (root: WindowLike) => DOMPurify, root: Root): SanitizeHtml {
  const purify = createDOMPurify(root);
  const scratch = root.document.createElement('div');

  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    scratch.removeAttribute('style');
    scratch.setAttribute('style', data.attrValue);
    const kept = KEPT_STYLES.map((name) => [name, scratch.style.getPropertyValue(name)] as const)
      .filter(([, value]) => value !== '')
      .map(([name, value]) => `${name}: ${value}`);
    data.attrValue = kept.join('; ');
    data.keepAttr = kept.length > 0;
  });

  purify.addHook('afterSanitizeAttributes', (node) => {
    const tag = node.nodeName.toLowerCase();
    if (tag === 'a' || tag === 'area') {
      node.removeAttribute('target');
      for (const name of ['href', 'xlink:href']) {
        if (node.hasAttribute(name) && safeLinkUrl(node.getAttribute(name)) === undefined) node.removeAttribute(name);
      }
    } else if (tag === 'iframe') {
      if (!isWebAddress(node.getAttribute('src'))) {
        node.parentNode?.removeChild(node);
        return;
      }
      node.setAttribute('sandbox', FRAME_SANDBOX);
      node.setAttribute('referrerpolicy', 'no-referrer');
      // A frame loads on the reader's tap (the article view offers it): its address waits aside.
      node.setAttribute(FRAME_SRC_ATTRIBUTE, node.getAttribute('src')!.trim());
      node.removeAttribute('src');
    } else if (tag === 'video' || tag === 'audio') {
      // Media waits for the reader's tap: nothing plays or is fetched before it.
      node.removeAttribute('autoplay');
      node.setAttribute('preload', 'none');
    }
  });

  const config = {
    // DOMPurify checks every attribute value against this: schemeless values (sizes, words,
    // relative paths) pass, of the schemes only ours do.
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
    ADD_TAGS: ['iframe'],
    FORBID_TAGS: [
      'style',
      'link',
      'base',
      'meta',
      'form',
      'input',
      'button',
      'select',
      'option',
      'optgroup',
      'textarea',
      'frame',
      'frameset',
      'object',
      'embed',
      'portal',
    ],
    // Classes and ids would let a body pick up (or clash with) the app's own rules and elements.
    // `poster` and `background` would fetch remote pictures nobody asked for (a video's still, a
    // table's backdrop); `autoplay` and `ping` would act without the reader.
    FORBID_ATTR: ['class', 'id', 'srcdoc', 'formaction', 'action', 'poster', 'background', 'autoplay', 'ping'],
  };
  return (html) => purify.sanitize(html, config);
}

let loading: Promise<SanitizeHtml> | undefined;

/** Loads DOMPurify on first use (it stays out of the first bundle) and builds the article sanitiser. */
export function loadArticleSanitizer(): Promise<SanitizeHtml> {
  loading ??= import('dompurify').then(
    ({ default: createDOMPurify }) => createArticleSanitizer(createDOMPurify, window),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

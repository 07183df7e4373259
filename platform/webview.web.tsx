// The browser has no native web view: an <iframe> stands in, with the same props and the same
// `window.ReactNativeWebView.postMessage` bridge. HTML is given as srcdoc in a sandbox without the app's
// origin (it must never reach the app's storage): scripts, the navigation filter and the title travel as
// messages. An inline page without scripts runs none at all, so this layer can reach its document to
// filter its links. Pages from an address of the app's own origin are reached directly.
// Types come from the Android file (type-only, so nothing of it is bundled here).
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { WebViewHandle, WebViewProps } from './webview';

export type { WebPageSource, WebViewHandle, WebViewProps } from './webview';

/** A text that is safe inside an inline <script>: it cannot close the element early. */
function inlineScript(code: string): string {
  return code.replace(/<\/(script)/gi, '<\\/$1');
}

function attr(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

// Messages go to the app's own origin only; the app keeps those whose source is its own frame.
function bridgeScript(): string {
  const origin = JSON.stringify(window.location.origin).replace(/</g, '\\u003c');
  return (
    'if(!window.ReactNativeWebView){window.ReactNativeWebView={postMessage:function(d){' +
    `window.parent.postMessage(String(d),${origin});}};}`
  );
}

/** Puts `head` first in the document, after a doctype so the page keeps its standards mode. */
function withHead(html: string, head: string): string {
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + head + html.slice(at);
}

/** What an inline page tells the view besides the bridge's texts. */
type FrameNote = { corvane: 'navigate'; url: string } | { corvane: 'title'; title: string };

/**
 * Runs inside an inline page: scripts sent by the view, the script after load, the title, and every link
 * or new window asked of the view first (the sandbox has no second windows).
 */
function insideScript(after: string | undefined): string {
  const origin = JSON.stringify(window.location.origin).replace(/</g, '\\u003c');
  const afterCode = JSON.stringify(after ?? '').replace(/</g, '\\u003c');
  return (
    '(function(){var up=function(m){window.parent.postMessage(m,' +
    origin +
    ');};' +
    'window.addEventListener("message",function(e){if(e.source===window.parent&&e.data&&' +
    'typeof e.data.corvaneRun==="string"){(0,eval)(e.data.corvaneRun);}});' +
    'var ask=function(u){up({corvane:"navigate",url:new URL(String(u),document.baseURI).href});};' +
    'document.addEventListener("click",function(e){var t=e.target;' +
    'var a=t&&typeof t.closest==="function"?t.closest("a[href]"):null;' +
    'if(a){e.preventDefault();ask(a.href);}},true);' +
    'window.open=function(u){if(u)ask(u);return null;};' +
    'window.addEventListener("load",function(){var c=' +
    afterCode +
    ';if(c)(0,eval)(c);' +
    'if(document.title)up({corvane:"title",title:document.title});});})();'
  );
}

function srcDoc(
  html: string,
  baseUrl: string | undefined,
  before: string | undefined,
  after: string | undefined,
  scripts: boolean,
): string {
  const base = baseUrl ? `<base href="${attr(baseUrl)}">` : '';
  if (!scripts) return withHead(html, base);
  const head = bridgeScript() + insideScript(after) + (before ?? '');
  return withHead(html, `${base}<script>${inlineScript(head)}</script>`);
}

/** Sandbox of an inline page: its scripts in an origin of their own, or no scripts in the app's. */
const INLINE_SANDBOX = 'allow-scripts';
const INERT_SANDBOX = 'allow-same-origin';

function scrollToAnchor(doc: Document, hash: string) {
  let name = hash.slice(1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // An anchor that is not valid percent-encoding is looked up as written.
  }
  const target = doc.getElementById(name) ?? doc.getElementsByName(name)[0];
  target?.scrollIntoView();
}

const isNote = (v: unknown): v is FrameNote =>
  !!v && typeof v === 'object' && typeof (v as { corvane?: unknown }).corvane === 'string';

function originOf(url: string): string {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return '';
  }
}

/** The frame's document when it is of our origin; null for a page of another origin. */
function frameDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

function runIn(doc: Document | null, code: string | undefined) {
  if (!doc || !code) return;
  const el = doc.createElement('script');
  el.textContent = code;
  (doc.head ?? doc.documentElement)?.appendChild(el);
  el.remove();
}

/** What the frame may use; camera and microphone only for the one origin named, never for others. */
function frameAllow(autoplay: boolean | undefined, captureOrigin: string | undefined): string {
  const parts = autoplay
    ? ['autoplay', 'fullscreen', 'encrypted-media', 'picture-in-picture']
    : ['fullscreen'];
  let origin: string | null = null;
  try {
    origin = captureOrigin ? new URL(captureOrigin).origin : null;
  } catch {
    origin = null;
  }
  if (origin && origin !== 'null') parts.push(`camera ${origin}`, `microphone ${origin}`);
  return parts.join('; ');
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // The pages this view has shown, for its own Back; a back step pending its load.
  const visited = useRef<string[]>([]);
  const backPending = useRef(false);

  // An inline page that a tapped link replaced (when `shouldLoad` allows it) is left for that address.
  const [replaced, setReplaced] = useState<string | null>(null);
  const inline = 'html' in props.source && replaced === null;

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => {
        const f = frame.current;
        // The sandboxed page has an origin of its own, which no target can name: it checks the sender.
        if (f?.getAttribute('sandbox') === INERT_SANDBOX) return;
        if (f?.hasAttribute('sandbox')) f.contentWindow?.postMessage({ corvaneRun: script }, '*');
        else runIn(frameDocument(f), script);
      },
      goBack: () => {
        if (visited.current.length < 2) return;
        backPending.current = true;
        frame.current?.contentWindow?.history.back();
      },
    }),
    [],
  );

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      // Only the page in this view speaks to it: not other frames, not other windows, and only from
      // the origin its page has (an inline page's is opaque, "null").
      const f = frame.current;
      const own = f?.contentWindow;
      if (!f || !own || e.source !== own) return;
      const expected = f.hasAttribute('sandbox') ? 'null' : originOf(f.src);
      if (e.origin !== expected) return;
      const p = latest.current;
      if (typeof e.data === 'string') return p.onMessage?.(e.data, e.origin);
      if (!isNote(e.data)) return;
      if (e.data.corvane === 'title') p.onTitle?.(String(e.data.title));
      else if (e.data.corvane === 'navigate') {
        const url = String(e.data.url);
        if (/^https?:/i.test(url) && (p.shouldLoad?.(url, true) ?? true)) setReplaced(url);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = () => {
    const f = frame.current;
    if (!f) return;
    if (f.getAttribute('sandbox') === INERT_SANDBOX) {
      const doc = frameDocument(f);
      const win = f.contentWindow;
      if (doc && win) guardNavigation(doc, win);
      if (doc?.title) latest.current.onTitle?.(doc.title);
      return;
    }
    if (f.hasAttribute('sandbox')) return;
    const doc = frameDocument(f);
    const win = f.contentWindow;
    if (!doc || !win) return;
    const p = latest.current;
    // A page from an address cannot be reached before its scripts run: it gets the bridge now.
    runIn(doc, bridgeScript());
    runIn(doc, p.scriptBeforeLoad);
    runIn(doc, p.scriptAfterLoad);
    guardNavigation(doc, win);
    if (doc.title) p.onTitle?.(doc.title);
    let href = '';
    try {
      href = win.location.href;
    } catch {
      href = '';
    }
    if (backPending.current) visited.current.pop();
    else if (visited.current[visited.current.length - 1] !== href) visited.current.push(href);
    backPending.current = false;
    p.onNavState?.({ canGoBack: visited.current.length > 1, title: doc.title, url: href });
  };

  const onFrameLoad = () => {
    onLoad();
    latest.current.onLoadEnd?.();
  };

  const scrollsInPlace = (url: string, doc: Document) => {
    const source = latest.current.source;
    if (!('html' in source) || !url.includes('#')) return false;
    const base = source.baseUrl ?? doc.baseURI;
    return url.split('#')[0] === base.split('#')[0];
  };

  const guardNavigation = (doc: Document, win: Window) => {
    const allowed = (url: string, click = false) => latest.current.shouldLoad?.(url, click) ?? true;
    // Links open in this view or not at all: a view has no second windows.
    doc.addEventListener(
      'click',
      (e) => {
        const target = e.target as Element | null;
        const link = typeof target?.closest === 'function' ? target.closest('a[href]') : null;
        if (!link) return;
        const url = (link as HTMLAnchorElement).href;
        const target_ = link.getAttribute('target');
        // A handler earlier in the page (a download hook, say) has taken the click already.
        if (e.defaultPrevented) return;
        if (!allowed(url, true)) {
          e.preventDefault();
        } else if (scrollsInPlace(url, doc)) {
          // An inline page has no address of its own: an anchor on its base stays in the page.
          e.preventDefault();
          scrollToAnchor(doc, new URL(url).hash);
        } else if (target_ && target_ !== '_self') {
          e.preventDefault();
          win.location.href = url;
        }
      },
      true,
    );
    win.open = (url?: string | URL) => {
      const href = url ? new URL(String(url), doc.baseURI).href : '';
      if (href && allowed(href)) win.location.href = href;
      return null;
    };
  };

  const { source, backgroundColor, scrollEnabled, autoplayMedia, testID } = props;
  const scripts = props.javaScriptEnabled !== false;
  const html =
    inline && 'html' in source
      ? srcDoc(source.html, source.baseUrl, props.scriptBeforeLoad, props.scriptAfterLoad, scripts)
      : undefined;
  const url = 'url' in source ? source.url : (replaced ?? undefined);

  return (
    <View style={[{ flex: 1, overflow: 'hidden', backgroundColor }, props.style]} testID={testID}>
      <iframe
        ref={frame}
        key={inline ? 'inline' : 'address'}
        sandbox={inline ? (scripts ? INLINE_SANDBOX : INERT_SANDBOX) : undefined}
        srcDoc={html}
        src={url}
        title={testID ?? 'web view'}
        onLoad={onFrameLoad}
        scrolling={scrollEnabled === false ? 'no' : undefined}
        allow={frameAllow(autoplayMedia, props.mediaCaptureOrigin)}
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          display: 'block',
          backgroundColor: backgroundColor ?? 'transparent',
        }}
      />
    </View>
  );
});

// The browser has no native web view: an <iframe> stands in, with the same props and the same
// `window.ReactNativeWebView.postMessage` bridge. HTML is given as srcdoc; pages of the app's own origin
// can be reached from here, so the bridge, injected scripts and the navigation filter work on them.
// Types come from the Android file (type-only, so nothing of it is bundled here).
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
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

function srcDoc(
  html: string,
  baseUrl: string | undefined,
  before: string | undefined,
  scripts: boolean,
): string {
  const base = baseUrl ? `<base href="${attr(baseUrl)}">` : '';
  const bridge = scripts ? `<script>${inlineScript(bridgeScript() + (before ?? ''))}</script>` : '';
  return withHead(html, base + bridge);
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

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => runIn(frameDocument(frame.current), script),
    }),
    [],
  );

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      // Only the page in this view speaks to it: not other frames, not other windows.
      const own = frame.current?.contentWindow;
      if (!own || e.source !== own || typeof e.data !== 'string') return;
      latest.current.onMessage?.(e.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = () => {
    const doc = frameDocument(frame.current);
    const win = frame.current?.contentWindow;
    // A page of another origin has loaded too, though it cannot be reached from here.
    if (!doc || !win) return void latest.current.onLoadEnd?.();
    const p = latest.current;
    if (p.javaScriptEnabled !== false) {
      if ('url' in p.source) {
        // A page from an address cannot be reached before its scripts run: it gets the bridge now.
        runIn(doc, bridgeScript());
        runIn(doc, p.scriptBeforeLoad);
      }
      runIn(doc, p.scriptAfterLoad);
    }
    guardNavigation(doc, win);
    if (doc.title) p.onTitle?.(doc.title);
    p.onLoadEnd?.();
  };

  const scrollsInPlace = (url: string, doc: Document) => {
    const source = latest.current.source;
    if (!('html' in source) || !url.includes('#')) return false;
    const base = source.baseUrl ?? doc.baseURI;
    return url.split('#')[0] === base.split('#')[0];
  };

  const guardNavigation = (doc: Document, win: Window) => {
    const allowed = (url: string) => latest.current.shouldLoad?.(url) ?? true;
    // Links open in this view or not at all: a view has no second windows.
    doc.addEventListener(
      'click',
      (e) => {
        const target = e.target as Element | null;
        const link = typeof target?.closest === 'function' ? target.closest('a[href]') : null;
        if (!link) return;
        const url = (link as HTMLAnchorElement).href;
        const target_ = link.getAttribute('target');
        if (!allowed(url)) {
          e.preventDefault();
        } else if (scrollsInPlace(url, doc)) {
          // A page given as HTML has no address of its own: an anchor on its base stays in the page.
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
  // Without scripts the frame is sandboxed: none of its own code runs, while this layer can still
  // reach its document (same origin) to see every tapped link.
  const sandbox = props.javaScriptEnabled === false ? 'allow-same-origin' : undefined;
  const html =
    'html' in source
      ? srcDoc(source.html, source.baseUrl, props.scriptBeforeLoad, props.javaScriptEnabled !== false)
      : undefined;
  const url = 'url' in source ? source.url : undefined;

  return (
    <View style={[{ flex: 1, overflow: 'hidden', backgroundColor }, props.style]} testID={testID}>
      <iframe
        ref={frame}
        srcDoc={html}
        src={url}
        title={testID ?? 'web view'}
        onLoad={onLoad}
        sandbox={sandbox}
        scrolling={scrollEnabled === false ? 'no' : undefined}
        allow={autoplayMedia ? 'autoplay; fullscreen; encrypted-media; picture-in-picture' : 'fullscreen'}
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

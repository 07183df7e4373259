// The app's half of the page bridge: takes the page's messages, writes received files into the cache
// and hands files, texts and printable pages to the phone.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { copyText } from '../../platform/clipboard';
import { createCacheFile, type CacheFile } from '../../platform/files';
import { saveToLibrary } from '../../platform/mediaLibrary';
import { printHtml } from '../../platform/print';
import { shareFile, shareText } from '../../platform/share';
import { Alert } from '../../services/i18n';
import { cacheFileName, deliveryOf, printablePage, printCancelled, readMessage } from './bridge';

type Transfer = { file: CacheFile; mime: string; action: string; caption: string };

/**
 * Allows padding at the end only, and also the empty string. It does not check the length: "AAA"
 * matches, so the chunk handler tests for a multiple of four separately.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

const notSaved = () => Alert.alert('Not saved', 'Try again.');

/** The bridge of one page load; `secret` is the one written into that load's page script. */
export function useWebBridge(secret: string) {
  const router = useRouter();
  // Files being received, by their id: two sent at once both arrive.
  const transfers = useRef(new Map<number, Transfer>());
  // Downloads asked for whose file has not started yet.
  const waiting = useRef(0);
  const [busy, setBusy] = useState(false);
  // Turns false on unmount, so that work finishing later does not set state.
  const live = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs an effect, its cleanup and the effect once
    // more in development; without this line the ref would stay false and the notice would never
    // show.
    live.current = true;
    const open = transfers.current;
    return () => {
      live.current = false;
      open.clear();
    };
  }, []);

  // Refs do not cause a render, so this must run after every change to the waiting count or the
  // transfers for the notice to follow them.
  const update = useCallback(() => {
    if (live.current) setBusy(waiting.current > 0 || transfers.current.size > 0);
  }, []);

  const close = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/account');
  }, [router]);

  const share = useCallback(async (t: Transfer) => {
    try {
      await shareFile(t.file, t.mime, 'Share');
    } catch {
      notSaved();
    }
  }, []);

  const save = useCallback(async (t: Transfer) => {
    try {
      const done = await saveToLibrary(t.file, t.mime);
      if (done === 'saved') Alert.alert('Saved to your phone');
      else Alert.alert('Permission needed', 'Allow photo access in your settings to save this file.');
    } catch {
      notSaved();
    }
  }, []);

  // Chooses the route for a complete file. The caption route shares from the OK button, after the
  // copy has succeeded; if the copy fails, the rejection goes to the caller, which shows the
  // alert. The ask route resolves at once, since its buttons handle their own failures.
  const deliver = useCallback(
    (t: Transfer) => {
      switch (deliveryOf(t.action, t.caption, t.mime, t.file.name)) {
        case 'caption':
          return copyText(t.caption).then(() =>
            Alert.alert('Caption copied', 'Paste it in your post.', [
              { text: 'OK', onPress: () => void share(t) },
            ]),
          );
        case 'ask':
          Alert.alert('Your file is ready', undefined, [
            { text: 'Cancel', style: 'cancel' },
            { text: 'Save to phone', onPress: () => void save(t) },
            { text: 'Share', onPress: () => void share(t) },
          ]);
          return Promise.resolve();
        default:
          return share(t);
      }
    },
    [save, share],
  );

  const onMessage = useCallback(
    (data: string, from: string) => {
      const m = readMessage(data, from, secret);
      if (!m) return;
      // Drops the broken transfer before the busy state is worked out again; otherwise the notice
      // would stay on for a file that can no longer finish.
      const failed = (id?: number) => {
        if (id !== undefined) transfers.current.delete(id);
        update();
        notSaved();
      };
      try {
        switch (m.t) {
          case 'close':
            return close();
          case 'busy':
            waiting.current += 1;
            return update();
          case 'fail':
            // A fail with a known id ends that transfer. Any other stands for a download that
            // never started, so it lowers the count: with two waiting, one fail leaves 1 and the
            // notice stays.
            if (m.id !== null && transfers.current.has(m.id)) transfers.current.delete(m.id);
            else waiting.current = Math.max(0, waiting.current - 1);
            update();
            return notSaved();
          case 'copy':
            return void copyText(m.text).catch(() => failed());
          case 'share-text':
            return void shareText(m.text).catch(() => failed());
          case 'print':
            return void printHtml(printablePage(m.html)).catch((e: unknown) => {
              if (!printCancelled(e)) Alert.alert('Could not open printing', 'Try again.');
            });
          case 'file-start': {
            // Downloads announce themselves with busy, shares do not. If a share lowered the count
            // too, it would use up the place of a download still being fetched and end its notice
            // early.
            if (m.action !== 'share') waiting.current = Math.max(0, waiting.current - 1);
            transfers.current.delete(m.id);
            const file = createCacheFile(cacheFileName(m.name, m.mime));
            transfers.current.set(m.id, { file, mime: m.mime, action: m.action, caption: m.text });
            return update();
          }
          case 'file-chunk': {
            const t = transfers.current.get(m.id);
            if (!t) return;
            // Checked before the append, so a bad chunk never reaches the file. The throw is
            // caught below, which drops the whole transfer.
            if (m.b64.length % 4 !== 0 || !BASE64.test(m.b64)) throw new Error('not base64');
            return t.file.append(m.b64);
          }
          case 'file-end': {
            const t = transfers.current.get(m.id);
            // Removed before delivery starts, so the notice ends while the question or share sheet
            // is still open, and a repeated file-end delivers nothing.
            transfers.current.delete(m.id);
            update();
            if (t) void deliver(t).catch(() => notSaved());
            return;
          }
        }
      } catch {
        // Catches what is thrown while a message is handled; the promises above carry their own
        // catch because nothing awaits them here. Messages without a numeric id remove no
        // transfer.
        failed('id' in m && typeof m.id === 'number' ? m.id : undefined);
      }
    },
    [secret, close, deliver, update],
  );

  return { onMessage, busy };
}

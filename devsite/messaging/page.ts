// The chat server's page, shown by the app in a web view: one conversation (visitedId) or the list of
// them, sending through the chat server, with listing cards and files. Everything is drawn as text.
import { sitePage } from '../core/pages';

/**
 * Sits in a template literal, so the script's backslashes are doubled: `\\s` here reaches the
 * browser as `\s`, and a single one would be dropped. A backtick or a dollar sign with a brace in
 * the script would end or fill the literal. On connect the script registers, and it waits for
 * `members_list` before it asks for a thread or the list. Each `members_list` redraws the open
 * thread from empty, so a reconnect does not double its messages. A sent message is drawn on
 * `message_sent`; the reply to `send_message` just clears the input or sets the status.
 */
export const CHAT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Chat</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#F7F5F1;color:#1A1A1A;display:flex;flex-direction:column;height:100vh}
#status{font-size:12px;color:#6F6A64;padding:6px 14px}
#list,#thread{flex:1;overflow-y:auto;padding:8px 14px}
.conv{display:block;width:100%;text-align:left;background:#fff;border:1px solid #ECEAE5;border-radius:14px;padding:10px 12px;margin:6px 0;font:inherit}
.msg{max-width:80%;margin:6px 0;padding:8px 12px;border-radius:14px;background:#fff;border:1px solid #ECEAE5;white-space:pre-wrap;word-wrap:break-word}
.msg.mine{margin-left:auto;background:#FDEBD9;border-color:#FDEBD9}
.card{display:flex;gap:8px;align-items:center;background:#fff;border:1px solid #ECEAE5;border-radius:10px;padding:6px;margin-bottom:6px}
.card img{width:44px;height:44px;border-radius:8px;object-fit:cover}
.file{font-weight:600}
form{display:flex;gap:8px;padding:10px 14px;background:#fff;border-top:1px solid #ECEAE5}
input{flex:1;padding:10px;border:1px solid #ECEAE5;border-radius:20px;font-size:15px}
button{border:0;border-radius:20px;background:#EA7318;color:#fff;font-weight:700;padding:0 16px}
#calls button{background:#1A1A1A;margin-right:6px;padding:6px 12px}
</style></head>
<body>
<div id="status">Connecting…</div>
<div id="calls" hidden><button id="voice" type="button">Call</button><button id="video" type="button">Video</button></div>
<div id="list" hidden></div>
<div id="thread" hidden></div>
<form id="send" hidden><input id="text" aria-label="Message" autocomplete="off" maxlength="4000"><button>Send</button></form>
<script src="/socket.io/socket.io.js"></script>
<script>
(function () {
  var q = new URLSearchParams(location.search);
  var me = Number(q.get('userId'));
  var other = Number(q.get('visitedId')) || 0;
  var status = document.getElementById('status');
  var list = document.getElementById('list');
  var thread = document.getElementById('thread');
  var form = document.getElementById('send');
  var input = document.getElementById('text');
  var socket = io({ transports: ['websocket'] });

  function el(tag, cls, text) {
    var e = document.createElement(tag);
    if (cls) e.className = cls;
    if (text !== undefined) e.textContent = text;
    return e;
  }
  function shownText(t) {
    t = String(t || '');
    if (t.indexOf('[LISTING|') === 0 && t.indexOf(']') > 0) t = t.slice(t.indexOf(']') + 1).replace(/^\\s+/, '');
    return t;
  }
  function addMessage(m) {
    var box = el('div', 'msg' + (m.from === me ? ' mine' : ''));
    box.setAttribute('data-testid', 'chat-message');
    if (m.listing) {
      var card = el('div', 'card');
      card.setAttribute('data-testid', 'chat-listing-card');
      if (m.listing.image) { var img = el('img'); img.src = m.listing.image; img.alt = ''; card.appendChild(img); }
      var words = el('div');
      words.appendChild(el('div', null, m.listing.title));
      if (m.listing.price !== null && m.listing.price !== undefined) words.appendChild(el('div', null, m.listing.price + ' ' + (m.listing.currency || '')));
      card.appendChild(words);
      box.appendChild(card);
    }
    var text = shownText(m.text);
    var file = /^\\[FILE:([^\\]]*)\\]$/.exec(text);
    box.appendChild(file ? el('span', 'file', 'File: ' + file[1]) : el('span', null, text));
    thread.appendChild(box);
    thread.scrollTop = thread.scrollHeight;
  }
  function openThread(id) {
    other = id;
    list.hidden = true;
    thread.hidden = false;
    form.hidden = false;
    document.getElementById('calls').hidden = false;
    thread.textContent = '';
    socket.emit('history', { with: id }, function (r) {
      if (!r || !r.ok) return;
      status.textContent = r.name ? 'Chat with ' + r.name : 'Chat';
      r.items.forEach(addMessage);
      if (q.get('answer') === '1' && id === Number(q.get('visitedId'))) status.textContent += ' · answering the call';
    });
  }
  function openList() {
    list.hidden = false;
    socket.emit('conversations', {}, function (r) {
      list.textContent = '';
      status.textContent = 'Groups & AI';
      if (!r || !r.ok) return;
      if (!r.items.length) list.appendChild(el('p', null, 'No conversations yet.'));
      r.items.forEach(function (c) {
        var b = el('button', 'conv', c.user.name + ': ' + shownText(c.last.text));
        b.type = 'button';
        b.onclick = function () { openThread(c.user.id); };
        list.appendChild(b);
      });
    });
  }
  socket.on('connect', function () {
    socket.emit('register', { userId: String(me), name: q.get('name') || '', token: q.get('t') || '' });
  });
  socket.on('register_refused', function () { status.textContent = 'Your chat session has expired. Open the chat again.'; });
  socket.on('members_list', function () {
    if (other) openThread(other); else openList();
  });
  socket.on('new_message', function (m) {
    if (m.from === other) { addMessage(m); socket.emit('history', { with: other }, function () {}); }
  });
  socket.on('message_sent', function (m) { if (m.to === other) addMessage(m); });
  form.addEventListener('submit', function (e) {
    e.preventDefault();
    var text = input.value.trim();
    if (!text || !other) return;
    socket.emit('send_message', { to: other, text: text }, function (r) {
      if (r && r.ok) input.value = '';
      else status.textContent = r && r.error === 'blocked' ? 'You cannot message this member.' : 'Message not sent.';
    });
  });
  document.getElementById('voice').onclick = function () { socket.emit('call', { to: other, type: 'audio' }); };
  document.getElementById('video').onclick = function () { socket.emit('call', { to: other, type: 'video' }); };
})();
</script>
</body></html>`;

// Registers the page as a side effect of the import, which is why the folder's index imports this
// module without taking a name from it. The script reads its settings from the page's query:
// `userId` is the reader, `t` the chat token sent with `register`, and `visitedId` the member to
// open. With `userId=1&visitedId=2` member 1 lands in the thread with member 2. With `visitedId`
// absent, or not a number such as `abc`, `Number(...) || 0` gives 0 and the list opens instead.
// `answer=1` adds a note to the status line, and just for the member named by `visitedId`.
sitePage('/chat.html', CHAT_PAGE);

// The chat token that opens the chat server to a member, and push registration.
import { HttpError } from '../core/http';
import { newToken, tokenDigest } from '../core/passwords';
import { get, post, requireUser, text } from '../core/router';

get('chat/token', (ctx) => {
  const me = requireUser(ctx);
  const token = newToken();
  ctx.world.chat.tokens.set(tokenDigest(token), me.id);
  return { token };
});

post('push/register', (ctx) => {
  const me = requireUser(ctx);
  const token = text(ctx.body.token);
  if (!token || token.length > 400) throw new HttpError(400, 'missing_token', 'No push token given.');
  ctx.world.pushTokens.set(token, me.id);
  return { ok: true };
});

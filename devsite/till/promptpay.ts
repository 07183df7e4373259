// PromptPay QR payloads: the EMV merchant-presented QR text for a PromptPay id and an amount.

/** CRC-16/CCITT-FALSE (polynomial 0x1021, start 0xFFFF), as the QR payload's last field carries it. */
export function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    for (let i = 0; i < 8; i++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

const field = (id: string, value: string) => `${id}${String(value.length).padStart(2, '0')}${value}`;

/**
 * The PromptPay target: a 15-digit e-wallet id, a 13-digit tax or national id, else a phone number as
 * 0066 and its digits without the leading 0.
 */
function target(id: string): string {
  const digits = id.replace(/\D/g, '');
  if (digits.length >= 15) return field('03', digits);
  if (digits.length >= 13) return field('02', digits);
  return field('01', `0066${digits.replace(/^0/, '')}`.padStart(13, '0'));
}

/** The payload for an amount (none or 0: the customer types it). */
export function promptPayPayload(id: string, amount?: number): string {
  const hasAmount = amount !== undefined && amount > 0;
  const body =
    field('00', '01') +
    field('01', hasAmount ? '12' : '11') +
    field('29', field('00', 'A000000677010111') + target(id)) +
    field('53', '764') +
    (hasAmount ? field('54', amount.toFixed(2)) : '') +
    field('58', 'TH') +
    '6304';
  return body + crc16(body);
}

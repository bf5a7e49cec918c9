// Draws the demo member's login code: the app's scanner reads Base64 of the
// JSON credentials, so that is what the code carries.
//   node demo-backend/tools/make-qr.mjs
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import QRCode from 'qrcode';

const member = JSON.parse(readFileSync(new URL('../fixtures/member.json', import.meta.url), 'utf8'));
const payload = Buffer.from(JSON.stringify({ username: member.username, password: member.password })).toString('base64');

for (const target of ['../../docs/demo-member-qr.png', '../media/demo-member-qr.png']) {
  const path = fileURLToPath(new URL(target, import.meta.url));
  await QRCode.toFile(path, payload, { errorCorrectionLevel: 'M', margin: 4, width: 480 });
  console.log(path);
}
console.log(`payload: ${payload}`);

import { type Picture, renderPictures, runGenerator, svgText, withChromiumPage } from './render_svg';

// Draws the pictures of the school, invoice and chat seed (files named school-* and chat-*)
// that the stand-in serves under /media/. Run once after changing a drawing:
//   npx tsx devserver/media/make-school-media.ts
// The results are committed, so that the stand-in never fetches media at run time.

/** A school building under a rainbow, for the school profile's cover. */
function cover(file: string): Picture {
  const body = [
    '<rect width="480" height="270" fill="#BFE3F5"/>',
    '<path d="M60 200 A180 180 0 0 1 420 200" stroke="#F7887A" stroke-width="14" fill="none"/>',
    '<path d="M80 200 A160 160 0 0 1 400 200" stroke="#FED38B" stroke-width="14" fill="none"/>',
    '<path d="M100 200 A140 140 0 0 1 380 200" stroke="#6BCC9A" stroke-width="14" fill="none"/>',
    '<rect y="200" width="480" height="70" fill="#8DD0CC"/>',
    '<rect x="150" y="120" width="180" height="100" fill="#FFFFFF"/>',
    '<path d="M140 124 L240 70 L340 124 Z" fill="#F67A1A"/>',
    '<rect x="222" y="170" width="36" height="50" fill="#64A5DA"/>',
    '<rect x="170" y="140" width="34" height="28" fill="#FED38B"/><rect x="276" y="140" width="34" height="28" fill="#FED38B"/>',
  ].join('');
  return { file, width: 480, height: 270, body };
}

/** A round portrait on a coloured ground: face, hair and shoulders. */
function portrait(file: string, ground: string, skin: string, hair: string, shirt: string, scarf = false): Picture {
  const hairShape = scarf
    ? `<path d="M50 104 Q50 36 100 36 Q150 36 150 104 L150 150 Q100 170 50 150 Z" fill="${hair}"/>`
    : `<path d="M58 90 Q62 40 100 40 Q138 40 142 90 Q124 62 100 62 Q76 62 58 90 Z" fill="${hair}"/>`;
  const body = [
    `<rect width="200" height="200" fill="${ground}"/>`,
    `<rect x="36" y="148" width="128" height="70" rx="44" fill="${shirt}"/>`,
    hairShape,
    `<circle cx="100" cy="98" r="40" fill="${skin}"/>`,
    '<circle cx="86" cy="98" r="4" fill="#3A2A20"/><circle cx="114" cy="98" r="4" fill="#3A2A20"/>',
    '<path d="M88 114 Q100 124 112 114" stroke="#B5523B" stroke-width="4" fill="none" stroke-linecap="round"/>',
  ].join('');
  return { file, width: 200, height: 200, body };
}

/** A transfer receipt, the payment proof of the seeded paid invoices. */
function receipt(file: string): Picture {
  const body = [
    '<rect width="300" height="400" fill="#E8E4DC"/>',
    '<rect x="30" y="24" width="240" height="352" rx="8" fill="#FFFFFF"/>',
    svgText('TRANSFER', 150, 70, 22, '#2C699B'),
    svgText('Bank receipt', 150, 96, 14, '#919191'),
    '<path d="M50 116 H250" stroke="#E8E4DC" stroke-width="2"/>',
    svgText('To', 54, 146, 14, '#5A6075', 'start'),
    svgText('TK Pelangi Ceria', 246, 146, 14, '#5A6075', 'end'),
    svgText('Amount', 54, 176, 14, '#5A6075', 'start'),
    svgText('Rp 1.500.000', 246, 176, 14, '#5A6075', 'end'),
    svgText('Status', 54, 206, 14, '#5A6075', 'start'),
    svgText('SUCCESS', 246, 206, 14, '#2C8986', 'end'),
    '<circle cx="150" cy="290" r="44" fill="#6BCC9A"/>',
    '<path d="M128 290 L144 306 L174 274" stroke="#FFFFFF" stroke-width="10" fill="none" stroke-linecap="round"/>',
  ].join('');
  return { file, width: 300, height: 400, body };
}

const pictures: Picture[] = [
  cover('school-cover-101.png'),
  portrait('school-pickup-1.png', '#FAAFA5', '#F2C9A0', '#3A2A20', '#D16659', true),
  portrait('school-pickup-2.png', '#8DD0CC', '#E0B48C', '#2A2A2A', '#2C699B'),
  portrait('school-pickup-3.png', '#FED38B', '#F2C9A0', '#D8D8D8', '#AD7FA9', true),
  portrait('school-pickup-4.png', '#E0BCDD', '#C99A70', '#2A2A2A', '#5A6075'),
  portrait('chat-teacher-1.png', '#FFF2DD', '#F2C9A0', '#6B3E26', '#F67A1A', true),
  portrait('chat-teacher-2.png', '#E8F6EF', '#E0B48C', '#3A2A20', '#6BCC9A', true),
  portrait('chat-teacher-3.png', '#A6C8E3', '#C99A70', '#2A2A2A', '#FED38B'),
  receipt('school-payment-proof.png'),
];

runGenerator(() => withChromiumPage((page) => renderPictures(page, pictures, __dirname)));

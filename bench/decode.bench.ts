/**
 * How much a lecture list costs to decode compared with the bare native parser: parseJson plus
 * decodeList(decodeLecture) on 100,000 lecture objects against JSON.parse on the same text,
 * timed in pairs over several rounds. The last line, "decode ratio: R" (the median of the rounds'
 * ratios), is the figure to watch; it should stay at or below 1.5.
 */

import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { needsExactParse } from '../src/data/api/json/needsExactParse';
import { parseExactJson } from '../src/data/api/json/parseExactJson';
import { parseJson } from '../src/data/api/json/parseJson';
import { decodeList } from '../src/data/records/decodeList';
import { defineRecordDecoder } from '../src/data/records/defineRecordDecoder';
import { decodeLecture, type Lecture, lectureFields, lectureKeptOrder } from '../src/data/records/Lecture';
import { rounds } from './benchRounds';
import { median } from './stats';

const LECTURE_COUNT = 100_000;
const WARM_UP_ROUNDS = rounds(3);
const MEASURED_ROUNDS = rounds(15);
/** The exact parser is only a reference point, and the slowest side by far. */
const REFERENCE_ROUNDS = rounds(5);

// A collection between rounds keeps one round's garbage out of the next round's time.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** Deterministic, so every run measures the same text. */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const random = randomSource(20240501);
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
const orNull = <T>(value: T, nullShare: number): T | null => (random() < nullShare ? null : value);

const subjects = [
  'الرياضيات',
  'الفيزياء',
  'الكيمياء',
  'الأحياء',
  'اللغة العربية',
  'اللغة الإنجليزية',
  'التاريخ',
];
const teachers = ['أحمد محمود', 'محمد عبد الرحمن', 'سارة إبراهيم', 'خالد يوسف', 'منى حسن', 'عمر فاروق'];
const classes = ['الصف الأول الثانوي', 'الصف الثاني الثانوي', 'الصف الثالث الثانوي', 'الصف الثالث الإعدادي'];
const topics = ['المعادلات التفاضلية', 'قوانين نيوتن', 'الروابط الكيميائية', 'الخلية الحية', 'النحو والصرف'];
const videoIdLetters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';

function videoLink(): string {
  let id = '';
  for (let i = 0; i < 11; i++) id += videoIdLetters[Math.floor(random() * videoIdLetters.length)];
  return random() < 0.5 ? `https://www.youtube.com/watch?v=${id}` : `https://youtu.be/${id}`;
}

function timestamp(dayOffset: number): string {
  const date = new Date(Date.UTC(2023, 0, 1) + dayOffset * 86_400_000 + Math.floor(random() * 86_400_000));
  const micros = String(Math.floor(random() * 1_000_000)).padStart(6, '0');
  return `${date.toISOString().slice(0, 19)}.${micros}Z`;
}

function lectureObject(index: number): Record<string, unknown> {
  const subject = pick(subjects);
  const topic = pick(topics);
  const day = Math.floor(random() * 500);
  return {
    id: 10_000 + index,
    name: `المحاضرة ${index % 40} - ${topic}`,
    desc: orNull(`شرح ${topic} مع أمثلة محلولة وتدريبات على ${subject}`, 0.2),
    note: orNull('يرجى مشاهدة الواجب بعد الشرح', 0.6),
    video: orNull(`lectures/${index}.mp4`, 0.7),
    youtube: videoLink(),
    youtube_homework: orNull(videoLink(), 0.3),
    youtube_links: random() < 0.3 ? null : [videoLink(), videoLink()],
    image: orNull(`lecture_${index}.jpg`, 0.1),
    cost: orNull(pick([0, 50, 75, 100, 150]), 0.05),
    start: orNull(timestamp(day), 0.4),
    end: orNull(timestamp(day + 30), 0.4),
    status: 1,
    chapter_id: 100 + (index % 900),
    teacher_id: 1 + (index % 60),
    student_class_id: 1 + (index % 12),
    books_length: Math.floor(random() * 4),
    exams_length: Math.floor(random() * 3),
    created_at: timestamp(day),
    updated_at: timestamp(day + 1),
    course_name: `كورس ${subject} ${pick(classes)}`,
    chapter_name: `الفصل ${1 + (index % 12)}: ${topic}`,
    student_class_name: pick(classes),
    teacher_name: `أ/ ${pick(teachers)}`,
    subject_name: subject,
  };
}

function timeOnce(work: () => unknown): number {
  collectGarbage();
  const start = process.hrtime.bigint();
  const result = work();
  const elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  if (result === undefined) throw new Error('nothing decoded');
  return elapsed;
}

const text = JSON.stringify(Array.from({ length: LECTURE_COUNT }, (_, index) => lectureObject(index)));

const nativeParse = () => JSON.parse(text);
// The exact parser builds its objects in another shape than JSON.parse does. Sharing one decoder
// would leave its property reads polymorphic and charge the reference's shapes to the measured
// side, so the reference gets a decoder of its own, built from the same table.
const decodeLectureOfExactParse = defineRecordDecoder<Lecture>('Lecture', lectureFields, lectureKeptOrder);
const ourDecode = () => decodeList(parseJson(text), decodeLecture);
const exactDecode = () => decodeList(parseExactJson(text), decodeLectureOfExactParse);

const sample = ourDecode();
if (sample.length !== LECTURE_COUNT || sample[LECTURE_COUNT - 1].id !== 10_000 + LECTURE_COUNT - 1) {
  throw new Error('decoded lectures do not match the generated ones');
}

for (let round = 0; round < WARM_UP_ROUNDS; round++) {
  nativeParse();
  ourDecode();
  exactDecode();
}

// Each round times both sides back to back and keeps their ratio, so a stretch of load from
// elsewhere on the machine slows both sides of that round rather than one side's median; the
// order flips every round so neither side always runs on the heap the other left behind.
const nativeTimes: number[] = [];
const ourTimes: number[] = [];
const roundRatios: number[] = [];
for (let round = 0; round < MEASURED_ROUNDS; round++) {
  let nativeMs: number;
  let ourMs: number;
  if (round % 2 === 0) {
    nativeMs = timeOnce(nativeParse);
    ourMs = timeOnce(ourDecode);
  } else {
    ourMs = timeOnce(ourDecode);
    nativeMs = timeOnce(nativeParse);
  }
  nativeTimes.push(nativeMs);
  ourTimes.push(ourMs);
  roundRatios.push(ourMs / nativeMs);
}
const exactTimes: number[] = [];
for (let round = 0; round < REFERENCE_ROUNDS; round++) exactTimes.push(timeOnce(exactDecode));

const ratios = [...roundRatios].sort((a, b) => a - b);
console.log(`${LECTURE_COUNT} lectures, ${(text.length / 1e6).toFixed(1)} M characters`);
console.log(`native path taken: ${!needsExactParse(text)}`);
console.log(`JSON.parse: ${median(nativeTimes).toFixed(1)} ms (median of ${MEASURED_ROUNDS} rounds)`);
console.log(`parseJson + decodeList(decodeLecture): ${median(ourTimes).toFixed(1)} ms`);
console.log(
  `exact parser + decodeList(its own lecture decoder), for reference: ${median(exactTimes).toFixed(1)} ms`,
);
console.log(`round ratios: lowest ${ratios[0].toFixed(2)}, highest ${ratios[ratios.length - 1].toFixed(2)}`);
console.log(`decode ratio: ${median(roundRatios).toFixed(2)}`);

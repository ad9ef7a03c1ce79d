// The broadcaster's catalogue and two ready members, in Thai. Seeding is deterministic (a fixed
// seed) and every date is relative to the seeding day.
import { hashSecretSync, normaliseAnswer } from './auth.ts';
import { addDays, bangkokDate, bangkokDateTime, DAY_MS } from './clock.ts';
import { recreateSchema, transaction, type Database } from './db.ts';
import { providerAccountId } from './identity.ts';
import { pick, randomInt, seededRandom } from './random.ts';
import { fillBroadcasts } from './schedule.ts';

const SEED = 20_240_601;
export const CATCH_UP_DAYS = 90;

interface StationSeed {
  name: string;
  pre: string;
  number: string;
  unit: string;
  channel: string;
  programs: ProgramSeed[];
}

interface ProgramSeed {
  name: string;
  about: string;
  types: number[];
}

export const PROGRAM_TYPES = [
  'ข่าวและเหตุการณ์',
  'สาระความรู้',
  'เพลงไทย',
  'ดนตรีสากลและคลาสสิก',
  'บันเทิง',
  'กีฬา',
  'ศาสนาและวัฒนธรรม',
  'เกษตรและชุมชน',
];

const p = (name: string, about: string, ...types: number[]): ProgramSeed => ({
  name,
  about,
  types,
});

// Each station has ten programmes; programme n airs in slot n on weekdays (see weeklySchedule).
export const STATIONS: StationSeed[] = [
  {
    name: 'โสนาเวีย ข่าว 92.5',
    pre: 'FM',
    number: '92.5',
    unit: 'MHz',
    channel: 'ch1',
    programs: [
      p('เพลงยามดึก', 'เพลงเบา ๆ เป็นเพื่อนคนทำงานกะดึก', 3),
      p('อรุณสวัสดิ์ประเทศไทย', 'เปิดวันใหม่ด้วยข่าวสารและสภาพอากาศทั่วประเทศ', 1),
      p('ข่าวเช้าทั่วไทย', 'สรุปข่าวสำคัญจากทุกภูมิภาค', 1),
      p('เศรษฐกิจรอบทิศ', 'วิเคราะห์ตลาดหุ้น ราคาทองคำ และค่าเงินบาท', 1, 2),
      p('ข่าวเที่ยงวัน', 'ข่าวต้นชั่วโมงและรายงานสด', 1),
      p('คุยกันวันละเรื่อง', 'เปิดสายให้ผู้ฟังร่วมแสดงความคิดเห็น', 2, 5),
      p('ข่าวค่ำชั่วโมงเร่งด่วน', 'รายงานการจราจรและข่าวด่วนช่วงเย็น', 1),
      p('เวทีความคิด', 'สนทนากับนักวิชาการและผู้เชี่ยวชาญ', 2),
      p('สรุปข่าวก่อนนอน', 'ทบทวนเหตุการณ์สำคัญของวัน', 1),
      p('สัปดาห์นี้ที่ประเทศไทย', 'ย้อนดูข่าวเด่นรอบสัปดาห์', 1, 2),
    ],
  },
  {
    name: 'โสนาเวีย เพลงไทย 95.0',
    pre: 'FM',
    number: '95.0',
    unit: 'MHz',
    channel: 'ch2',
    programs: [
      p('เพลงหวานก่อนนอน', 'เพลงรักบรรเลงยามค่ำคืน', 3),
      p('ลูกทุ่งยามเช้า', 'เพลงลูกทุ่งฟังสบายรับอรุณ', 3),
      p('เพลงรักยามสาย', 'เพลงรักทุกยุคทุกสมัย', 3),
      p('ลูกกรุงคลาสสิก', 'บทเพลงอมตะของครูเพลงไทย', 3, 7),
      p('ท็อปชาร์ตไทย', 'อันดับเพลงฮิตประจำสัปดาห์', 3, 5),
      p('เพลงเพื่อชีวิต', 'บทเพลงสะท้อนสังคมและเรื่องราวชีวิต', 3),
      p('หมอลำซิ่ง', 'หมอลำและเพลงอีสานสุดม่วน', 3, 8),
      p('เพลงฮิตยุค 90', 'ย้อนวันวานกับเพลงดังยุค 90', 3, 5),
      p('คาราโอเกะทางบ้าน', 'ผู้ฟังโทรเข้ามาร่วมร้องเพลงสด', 5),
      p('ขอเพลงสุดสัปดาห์', 'ส่งเพลงถึงคนพิเศษทุกวันหยุด', 3, 5),
    ],
  },
  {
    name: 'โสนาเวีย สตูดิโอ 891',
    pre: 'AM',
    number: '891',
    unit: 'kHz',
    channel: 'ch3',
    programs: [
      p('ละครวิทยุย้อนยุค', 'ละครวิทยุชุดคลาสสิกฉบับบูรณะเสียง', 5),
      p('เปิดสตูดิโอเช้านี้', 'ถ่ายทอดสดทั้งภาพและเสียงจากสตูดิโอ', 1, 5),
      p('ครัวบ้านเรา', 'สอนทำอาหารไทยง่าย ๆ ที่บ้าน', 2, 5),
      p('เที่ยวทั่วไทยไปกับโสนาเวีย', 'แนะนำแหล่งท่องเที่ยวและของดีประจำจังหวัด', 2, 5),
      p('สนามข่าวกีฬา', 'ผลการแข่งขันและบทวิเคราะห์กีฬา', 6, 1),
      p('ฟุตบอลไทยวันนี้', 'เจาะลึกฟุตบอลลีกไทย', 6),
      p('ดนตรีสดในสตูดิโอ', 'ศิลปินมาเล่นดนตรีสดให้ชมและฟัง', 3, 5),
      p('ตลกคาเฟ่ออนแอร์', 'มุกตลกและเรื่องขำขันคลายเครียด', 5),
      p('สุขภาพดีกับหมอใกล้บ้าน', 'คุณหมอตอบคำถามสุขภาพ', 2),
      p('มวยไทยสุดสัปดาห์', 'ถ่ายทอดการชกมวยไทยรายการดัง', 6, 7),
    ],
  },
  {
    name: 'โสนาเวีย คลาสสิก 98.5',
    pre: 'FM',
    number: '98.5',
    unit: 'MHz',
    channel: 'ch4',
    programs: [
      p('ราตรีประดับดาว', 'ดนตรีคลาสสิกยามราตรี', 4),
      p('บทเพลงยามรุ่ง', 'ดนตรีบรรเลงรับเช้าวันใหม่', 4),
      p('ซิมโฟนียามสาย', 'ซิมโฟนีเอกของโลกพร้อมคำอธิบาย', 4, 2),
      p('แจ๊สยามบ่าย', 'แจ๊สและบลูส์ฟังสบาย', 4),
      p('ดนตรีไทยเดิม', 'เพลงไทยเดิมและวงปี่พาทย์', 7, 3),
      p('เปียโนยามเย็น', 'บทเพลงเปียโนเดี่ยว', 4),
      p('โอเปราวันนี้', 'เรื่องย่อและบทเพลงจากโอเปรา', 4, 2),
      p('วงดุริยางค์เยาวชน', 'ผลงานของนักดนตรีรุ่นใหม่', 4, 2),
      p('เรื่องเล่าจากนักประพันธ์', 'ชีวิตและผลงานของคีตกวี', 2, 4),
      p('คอนเสิร์ตสุดสัปดาห์', 'บันทึกการแสดงคอนเสิร์ตเต็มรายการ', 4, 5),
    ],
  },
  {
    name: 'โสนาเวีย เพื่อการศึกษา 1467',
    pre: 'AM',
    number: '1467',
    unit: 'kHz',
    channel: 'ch5',
    programs: [
      p('นิทานก่อนนอน', 'นิทานพื้นบ้านสำหรับเด็ก', 2, 5),
      p('ธรรมะรับอรุณ', 'ข้อคิดทางธรรมประจำวัน', 7),
      p('ภาษาอังกฤษวันละคำ', 'เรียนภาษาอังกฤษจากสถานการณ์จริง', 2),
      p('วิทยาศาสตร์รอบตัว', 'อธิบายปรากฏการณ์ใกล้ตัวอย่างเข้าใจง่าย', 2),
      p('ประวัติศาสตร์ไทยที่คุณไม่เคยรู้', 'เรื่องเล่าเบื้องหลังเหตุการณ์สำคัญ', 2, 7),
      p('คณิตคิดสนุก', 'โจทย์คณิตศาสตร์ประยุกต์ในชีวิตประจำวัน', 2),
      p('ห้องสมุดทางอากาศ', 'อ่านหนังสือดีให้ฟัง', 2, 5),
      p('วัฒนธรรมสี่ภาค', 'ประเพณีและภูมิปัญญาจากทุกภาค', 7),
      p('เตรียมสอบกับครูวิทยุ', 'ติวเข้มก่อนสอบสำหรับนักเรียน', 2),
      p('เกษตรพอเพียง', 'ความรู้การเกษตรสำหรับครัวเรือน', 8, 2),
    ],
  },
  {
    name: 'โสนาเวีย ล้านนา 103.0',
    pre: 'FM',
    number: '103.0',
    unit: 'MHz',
    channel: 'ch6',
    programs: [
      p('เพลงซอยามดึก', 'เพลงซอล้านนาฟังก่อนปิดสถานี', 3, 7),
      p('ม่วนใจ๋ยามเช้า', 'ทักทายพี่น้องชาวเหนือ', 5, 8),
      p('ข่าวเชียงใหม่', 'ข่าวท้องถิ่นภาคเหนือ', 1, 8),
      p('ตลาดเกษตรล้านนา', 'ราคาพืชผลและข่าวเกษตรกร', 8),
      p('คำเมืองวันละคำ', 'เรียนรู้ภาษาคำเมือง', 7, 2),
      p('สุขภาพชุมชน', 'อาสาสมัครสาธารณสุขชวนคุย', 2, 8),
      p('กาดหมั้วคัวแลง', 'เรื่องเล่าและอาหารพื้นเมือง', 7, 5),
      p('ฟ้อนเล็บบ้านเฮา', 'ดนตรีพื้นเมืองและการแสดง', 7),
      p('สายด่วนชุมชน', 'แจ้งข่าวและขอความช่วยเหลือ', 8, 1),
      p('ตุงแสงสุดสัปดาห์', 'สรุปกิจกรรมชุมชนประจำสัปดาห์', 8, 5),
    ],
  },
];

/** Day slots in minutes, Bangkok time: [start, end). */
const SLOTS: [number, number][] = [
  [0, 300],
  [300, 420],
  [420, 540],
  [540, 720],
  [720, 840],
  [840, 1020],
  [1020, 1140],
  [1140, 1320],
  [1320, 1440],
];
const WEEKEND_SLOTS = new Set([2, 5]); // on Saturday and Sunday these slots air programme 9
const NIGHT_BREAK_STATION = 6; // off the air from 02:00 to 05:00

const HOSTS = [
  'อรุณี แสงทอง',
  'วีระ ศรีสุข',
  'พิมพ์ชนก วงศ์ใหญ่',
  'ธนากร มีสุข',
  'กนกวรรณ ทองคำ',
  'สุรชัย บุญมา',
  'นภัสสร จันทร์เพ็ญ',
  'ปิยะพงษ์ ใจกว้าง',
  'รัตนา พรหมมา',
  'อนุชา คำแก้ว',
  'ศิริพร ดวงดี',
  'เกียรติศักดิ์ ทองสุข',
];

export const QUESTIONS = [
  'ชื่อสัตว์เลี้ยงตัวแรกของคุณคืออะไร',
  'โรงเรียนประถมที่คุณเรียนชื่ออะไร',
  'จังหวัดที่คุณเกิดคือจังหวัดอะไร',
  'อาหารจานโปรดของคุณคืออะไร',
  'ชื่อเล่นของเพื่อนสนิทคนแรกของคุณคืออะไร',
];

/** The ready members whose credentials the README gives. */
export const DEMO_MEMBERS = {
  password: {
    memberId: 1,
    fullname: 'สมชาย ใจดี',
    email: 'demo@sonavia.test',
    tel: '0812345678',
    password: 'Demo1234',
    questionId: 1,
    answer: 'ทองดี',
  },
  google: {
    memberId: 2,
    fullname: 'สมหญิง รักเพลง',
    email: 'demo.google@sonavia.test',
    tel: '0898765432',
  },
  facebook: {
    memberId: 3,
    fullname: 'วิชัย ฟังวิทยุ',
    email: 'demo.facebook@sonavia.test',
    tel: '0861112222',
  },
};

const BANNERS: { type: string; caption: string }[] = [
  { type: 'banner', caption: 'ฟังสดทุกสถานี ทุกที่ ทุกเวลา' },
  { type: 'banner', caption: 'รายการใหม่ประจำสัปดาห์' },
  { type: 'banner', caption: 'ฟังย้อนหลังได้ 90 วัน' },
  { type: 'banner', caption: 'ชวนเพื่อนมาฟังโสนาเวีย' },
  { type: 'popup', caption: 'ประกาศ: ขอเชิญร่วมกิจกรรม วันสำคัญของชาติ' },
  { type: 'advertisement', caption: 'มหกรรมหนังสือแห่งชาติ เข้าชมฟรี' },
  { type: 'ads_playback', caption: 'ฟังเพลินไม่มีสะดุด กับโสนาเวีย' },
  { type: 'ads_footer', caption: 'สมัครสมาชิกวันนี้ ติดตามรายการโปรดได้ทันที' },
];

export const programId = (stationIndex: number, programIndex: number): number =>
  stationIndex * 10 + programIndex + 1;

interface ScheduleRow {
  weekday: number;
  start: number;
  end: number;
  program: number;
}

function weeklySchedule(stationId: number): ScheduleRow[] {
  const rows: ScheduleRow[] = [];
  for (let weekday = 0; weekday < 7; weekday++) {
    const weekend = weekday === 0 || weekday === 6;
    SLOTS.forEach(([start, end], slot) => {
      const program = weekend && WEEKEND_SLOTS.has(slot) ? 9 : slot;
      if (slot === 0 && stationId === NIGHT_BREAK_STATION) {
        rows.push({ weekday, start: 0, end: 120, program });
      } else {
        rows.push({ weekday, start, end, program });
      }
    });
  }
  return rows;
}

const hhmm = (minute: number): string =>
  minute >= 1440
    ? '24:00'
    : `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;

function airTimeText(rows: ScheduleRow[]): string {
  const days = new Set(rows.map((row) => row.weekday));
  const dayText = days.size === 7 ? 'ทุกวัน' : days.has(1) ? 'ทุกวันจันทร์–ศุกร์' : 'ทุกวันเสาร์–อาทิตย์';
  const times = [...new Set(rows.map((row) => `${hhmm(row.start)}–${hhmm(row.end)}`))];
  return `ออกอากาศ${dayText} เวลา ${times.join(' และ ')} น.`;
}

function seedCatalogue(db: Database, random: () => number, nowMs: number): void {
  const insertType = db.prepare('INSERT INTO prog_types (prog_type_id, name) VALUES (?, ?)');
  PROGRAM_TYPES.forEach((name, i) => insertType.run(i + 1, name));

  const insertStation = db.prepare(
    'INSERT INTO stations (station_id, name, pre_wave, number_wave, unit_wave, channel, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertProgram = db.prepare(
    `INSERT INTO programs (prog_id, station_id, name, detail_1, detail_2, detail_3, listen_total, follow_base, recommended, create_datetime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
  );
  const insertProgramType = db.prepare(
    'INSERT INTO program_types (prog_id, prog_type_id) VALUES (?, ?)',
  );
  const insertSchedule = db.prepare(
    'INSERT INTO schedules (station_id, weekday, start_min, end_min, prog_id) VALUES (?, ?, ?, ?, ?)',
  );

  STATIONS.forEach((station, s) => {
    const stationId = s + 1;
    insertStation.run(
      stationId,
      station.name,
      station.pre,
      station.number,
      station.unit,
      station.channel,
      s + 1,
    );
    const schedule = weeklySchedule(stationId);
    station.programs.forEach((program, i) => {
      const progId = programId(s, i);
      const host = `ดำเนินรายการโดย คุณ${pick(random, HOSTS)}`;
      const created = bangkokDateTime(
        nowMs - randomInt(random, 200, 2500) * DAY_MS - randomInt(random, 0, 86_399) * 1000,
      );
      const airTimes = airTimeText(schedule.filter((row) => row.program === i));
      insertProgram.run(
        progId,
        stationId,
        program.name,
        program.about,
        host,
        airTimes,
        randomInt(random, 500, 80_000),
        randomInt(random, 10, 3000),
        created,
      );
      for (const type of program.types) insertProgramType.run(progId, type);
    });
    for (const row of schedule)
      insertSchedule.run(stationId, row.weekday, row.start, row.end, programId(s, row.program));
  });

  const recommended = new Set<number>();
  while (recommended.size < 10) recommended.add(randomInt(random, 1, 60));
  const markRecommended = db.prepare('UPDATE programs SET recommended = ? WHERE prog_id = ?');
  [...recommended].forEach((progId, order) => markRecommended.run(order + 1, progId));

  const insertQuestion = db.prepare('INSERT INTO questions (question_id, name) VALUES (?, ?)');
  QUESTIONS.forEach((name, i) => insertQuestion.run(i + 1, name));

  const insertBanner = db.prepare(
    'INSERT INTO banners (banner_id, type, caption, datetime, sort) VALUES (?, ?, ?, ?, ?)',
  );
  BANNERS.forEach((banner, i) => {
    const datetime = banner.type === 'popup' ? bangkokDateTime(nowMs - 2 * DAY_MS) : null;
    insertBanner.run(i + 1, banner.type, banner.caption, datetime, i + 1);
  });
}

function seedMembers(db: Database, nowMs: number): void {
  const { password, google, facebook } = DEMO_MEMBERS;
  const insert = db.prepare(
    `INSERT INTO members (member_id, fullname, email, tel, birthday, gender, avatar, regis_by, password_hash, question_id, answer_hash, google_id, facebook_id, noti_enable, created_ms)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  insert.run(
    password.memberId,
    password.fullname,
    password.email,
    password.tel,
    '1990-05-14',
    'M',
    `/media/picture/avatar/${password.memberId}.svg`,
    1,
    hashSecretSync(password.password),
    password.questionId,
    hashSecretSync(normaliseAnswer(password.answer)),
    null,
    null,
    nowMs - 400 * DAY_MS,
  );
  insert.run(
    google.memberId,
    google.fullname,
    google.email,
    google.tel,
    '1994-11-02',
    'F',
    `/media/picture/avatar/${google.memberId}.svg`,
    2,
    null,
    null,
    null,
    providerAccountId('google', google.email),
    null,
    nowMs - 120 * DAY_MS,
  );
  insert.run(
    facebook.memberId,
    facebook.fullname,
    facebook.email,
    facebook.tel,
    '',
    '',
    '',
    3,
    null,
    null,
    null,
    null,
    providerAccountId('facebook', facebook.email),
    nowMs - 30 * DAY_MS,
  );
}

function recentBroadcasts(db: Database, count: number) {
  return db
    .prepare(
      'SELECT progonair_id, prog_id, station_id, start_ms, end_ms FROM broadcasts ORDER BY start_ms DESC LIMIT ?',
    )
    .all(count) as {
    progonair_id: number;
    prog_id: number;
    station_id: number;
    start_ms: number;
    end_ms: number;
  }[];
}

function distinctPicks<T>(random: () => number, items: T[], count: number): T[] {
  const pool = [...items];
  const picked: T[] = [];
  while (picked.length < count && pool.length > 0)
    picked.push(pool.splice(Math.floor(random() * pool.length), 1)[0]);
  return picked;
}

/** Follows, saves, likes, history and notifications, so that every list has something to show. */
function seedMemberLists(db: Database, random: () => number, nowMs: number): void {
  const memberId = DEMO_MEMBERS.password.memberId;
  const recent = recentBroadcasts(db, 400);

  const follow = db.prepare(
    'INSERT INTO follows (member_id, prog_id, created_ms) VALUES (?, ?, ?)',
  );
  const followed = distinctPicks(
    random,
    Array.from({ length: 60 }, (_, i) => i + 1),
    8,
  );
  followed.forEach((progId, i) => follow.run(memberId, progId, nowMs - (i + 1) * 3_600_000));
  follow.run(DEMO_MEMBERS.google.memberId, followed[0], nowMs - DAY_MS);

  const save = db.prepare(
    'INSERT INTO saves (member_id, progonair_id, created_ms) VALUES (?, ?, ?)',
  );
  const like = db.prepare(
    'INSERT INTO likes (member_id, progonair_id, created_ms) VALUES (?, ?, ?)',
  );
  const saved = distinctPicks(random, recent, 55);
  saved.forEach((b, i) => {
    save.run(memberId, b.progonair_id, nowMs - (i + 1) * 1_800_000);
    if (i % 4 === 0) like.run(memberId, b.progonair_id, nowMs - (i + 1) * 1_800_000);
  });

  const log = db.prepare(
    `INSERT INTO listen_log (member_id, type, prog_id, progonair_id, station_id, device, gender, latitude, longitude, log_date, created_ms)
     VALUES (?, 2, ?, ?, ?, 1, ?, NULL, NULL, ?, ?)`,
  );
  const logListen = (member: number, gender: string, b: (typeof recent)[number]) => {
    const at = Math.min(nowMs - 60_000, b.end_ms + randomInt(random, 0, 3 * 24 * 60) * 60_000);
    log.run(member, b.prog_id, b.progonair_id, b.station_id, gender, bangkokDate(at), at);
  };
  for (const b of distinctPicks(random, recent, 70)) logListen(memberId, 'M', b);
  for (const b of distinctPicks(random, recent, 5)) logListen(DEMO_MEMBERS.google.memberId, 'F', b);

  const notify = db.prepare(
    'INSERT INTO notifications (member_id, prog_id, station_id, timestamp_ms) VALUES (?, ?, ?, ?)',
  );
  recent
    .filter((_, i) => i % 9 === 0)
    .slice(0, 12)
    .forEach((b) => notify.run(null, b.prog_id, b.station_id, b.start_ms));
  recent
    .filter((b) => followed.includes(b.prog_id))
    .slice(0, 3)
    .forEach((b) => notify.run(memberId, b.prog_id, b.station_id, b.start_ms));
}

/** Empties the database and fills it with the seed data as of `nowMs`. */
export function seedDatabase(db: Database, nowMs: number): void {
  recreateSchema(db);
  const random = seededRandom(SEED);
  transaction(db, () => {
    seedCatalogue(db, random, nowMs);
    seedMembers(db, nowMs);
  });
  fillBroadcasts(db, addDays(bangkokDate(nowMs), -CATCH_UP_DAYS), nowMs);
  transaction(db, () => seedMemberLists(db, random, nowMs));
}

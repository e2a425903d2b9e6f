/*
 * Fills the database with a small set of users, then with meetings and their tags, attendance and
 * chat messages. Users are written first because the later rows refer to their ids. Variety comes
 * from the index of each meeting, taken modulo the length of the lists, so apart from the random
 * ids the same pattern appears on each run. Times are counted from the context's clock, which
 * keeps the data recent whenever it is loaded. The tags table must be filled beforehand, since
 * interests and meeting tags are picked from it.
 */
import { randomUUID } from 'node:crypto';
import type { MeetingType } from '../../../src/core/contract';
import { nextMessageStamp } from '../chat/messages';
import type { AppContext } from '../context';

/**
 * The order matters: a user's position decides which interests they get and which meetings they
 * host.
 */
export const demoUsers = [
  {
    tag: 'anya_k',
    name: 'Аня Котова',
    email: 'anya@demo.ovva',
    gender: 'female',
    birth: '1996-03-14',
    bio: 'Люблю настолки и длинные прогулки',
  },
  {
    tag: 'misha',
    name: 'Миша Орлов',
    email: 'misha@demo.ovva',
    gender: 'male',
    birth: '1992-11-02',
    bio: 'Бегаю по утрам, по вечерам — кино',
  },
  {
    tag: 'lena_art',
    name: 'Лена Смирнова',
    email: 'lena@demo.ovva',
    gender: 'female',
    birth: '1999-07-21',
    bio: 'Рисую, хожу по музеям',
  },
  {
    tag: 'dima_code',
    name: 'Дима Волков',
    email: 'dima@demo.ovva',
    gender: 'male',
    birth: '1990-01-30',
    bio: 'Программист, играю на гитаре',
  },
  {
    tag: 'katya',
    name: 'Катя Белова',
    email: 'katya@demo.ovva',
    gender: 'female',
    birth: '1994-05-09',
    bio: null,
  },
  {
    tag: 'sergey',
    name: 'Сергей Павлов',
    email: 'sergey@demo.ovva',
    gender: 'male',
    birth: '1988-09-17',
    bio: 'Квизы и хорошая компания',
  },
] as const;

/**
 * Ten titles run against six places, so a pairing of title and place comes back only after 30
 * meetings.
 */
const titles = [
  'Настолки в антикафе',
  'Утренняя пробежка в парке',
  'Кофе и разговоры о книгах',
  'Прогулка по старому центру',
  'Квиз в баре',
  'Кино и обсуждение',
  'Фотопрогулка на закате',
  'Вечер стендапа',
  'Йога на траве',
  'Шахматы в сквере',
];

const places = [
  'Антикафе «Ходы», Мясницкая 13',
  'Парк Горького, главный вход',
  'Кофейня на Патриарших',
  'Метро Китай-город, выход 1',
  'Бар «Квизория», Покровка 2',
  'Кинотеатр «Октябрь»',
];

const chatLines = [
  'Всем привет! Жду встречи',
  'Кто-нибудь уже был в этом месте?',
  'Я буду минут на десять раньше',
  'Возьму с собой пару игр',
  'Отлично, до встречи!',
  'Если что, пишите сюда',
];

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

/**
 * The limits are inclusive: 3 and 4 seats give intimate, 6 and 8 small, 10 and 12 medium.
 */
function typeFor(seats: number): MeetingType {
  return seats <= 4 ? 'intimate' : seats <= 8 ? 'small' : 'medium';
}

/**
 * The demo world: six people and meetings of all three sizes in Moscow, from last week to the coming weeks
 * (more than one page of the feed), with their participants and chat history.
 */
export function seedDemoData(ctx: AppContext): void {
  const { db } = ctx;
  const now = ctx.now();
  const tagIds = db
    .prepare<[], { id: string }>('SELECT id FROM tags ORDER BY position')
    .all()
    .map((t) => t.id);
  // Runs parallel to demoUsers: the same index gives the user and the id.
  const userIds = demoUsers.map(() => randomUUID());
  const insertUser = db.prepare(
    `INSERT INTO users (id, email, user_tag, name, birth_date, city, gender, bio, role, created_at, onboarded_at)
     VALUES (?, ?, ?, ?, ?, 'Moscow', ?, ?, 'user', ?, ?)`,
  );
  const insertInterest = db.prepare(
    'INSERT INTO user_interests (user_id, tag_id, position) VALUES (?, ?, ?)',
  );
  // Each user takes the next three tags: the first gets 0 to 2, the second 3 to 5, and the modulo
  // wraps round when the tags run out. Creation and onboarding get the same time, so these
  // accounts need no onboarding.
  demoUsers.forEach((user, index) => {
    insertUser.run(
      userIds[index],
      user.email,
      user.tag,
      user.name,
      user.birth,
      user.gender,
      user.bio,
      now,
      now,
    );
    for (let k = 0; k < 3; k++)
      insertInterest.run(userIds[index], tagIds[(index * 3 + k) % tagIds.length], k);
  });

  const insertMeeting = db.prepare(
    `INSERT INTO meetings (id, host_id, title, description, start_at, duration_minutes, place_text, city, type,
       privacy, status, max_participants, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'Moscow', ?, 'public', ?, ?, ?, ?)`,
  );
  const insertTag = db.prepare('INSERT INTO meeting_tags (meeting_id, tag_id, position) VALUES (?, ?, ?)');
  const insertAttendance = db.prepare(
    'INSERT INTO attendance (meeting_id, user_id, status, answered_at) VALUES (?, ?, ?, ?)',
  );
  const insertMessage = db.prepare(
    `INSERT INTO chat_messages (id, meeting_id, author_id, text, is_system, client_id, created_at, updated_at)
     VALUES (?, ?, ?, ?, 0, ?, ?, ?)`,
  );
  // Six choices for six users: host and seat count advance together, so the first user hosts only
  // meetings with 3 seats and the fourth only those with 8.
  const seatChoices = [3, 4, 6, 8, 10, 12];
  // Offsets in hours from now: a week back, earlier and later today, then every half day for three weeks.
  const offsets = [
    -7 * 24,
    -4 * 24,
    -2 * 24,
    -26,
    -5,
    2,
    5,
    ...Array.from({ length: 40 }, (_, i) => 20 + i * 12),
  ];
  // Makes 47 meetings: seven listed offsets and 40 generated ones, the last at 20 + 39 * 12 = 488
  // hours, a little over 20 days ahead.
  offsets.forEach((offsetHours, index) => {
    const id = randomUUID();
    const hostIndex = index % userIds.length;
    const seats = seatChoices[index % seatChoices.length] ?? 4;
    // Rounds to the nearest quarter of an hour, up or down: 12:07 becomes 12:00 and 12:08 becomes
    // 12:15.
    const startAt = Math.round((now + offsetHours * hourMs) / (15 * 60_000)) * 15 * 60_000;
    const duration = [60, 120, 180][index % 3] ?? 120;
    // Looks at the end, not the start, so a meeting still running would stay approved. With these
    // offsets the first five have ended and are archived.
    const ended = startAt + duration * 60_000 <= now;
    insertMeeting.run(
      id,
      userIds[hostIndex],
      titles[index % titles.length],
      index % 4 === 0
        ? null
        : 'Собираемся небольшой компанией, новичкам рады. Напишите в чат, если опаздываете.',
      startAt,
      duration,
      places[index % places.length],
      typeFor(seats),
      ended ? 'archived' : 'approved',
      seats,
      now - dayMs,
      now - dayMs,
    );
    for (let k = 0; k < 1 + (index % 3); k++) insertTag.run(id, tagIds[(index * 2 + k) % tagIds.length], k);
    // Yesterday's meeting had a full company, so that a guest has three people to review.
    const guests = Math.min(seats, 1 + (index % 4) + (offsetHours === -26 ? 1 : 0));
    // The host is counted among the guests as k = 0. For yesterday's meeting the index is 3 and
    // the seats are 8, so min(8, 1 + 3 + 1) = 5 people. The number never exceeds the six users, so
    // nobody is added twice.
    const members: string[] = [];
    for (let k = 0; k < guests; k++) {
      const userId = userIds[(hostIndex + k) % userIds.length] as string;
      members.push(userId);
      // The last person answers maybe unless it is the host alone, so five people give four going.
      // Adding k keeps the answer times distinct and in order.
      insertAttendance.run(id, userId, k === 0 || k < guests - 1 ? 'going' : 'maybe', now - dayMs + k);
    }
    // Covers the five ended meetings and the next seven; later ones start with an empty chat.
    if (index < 12) {
      // Four to six messages, so none of the six lines repeats within a meeting. Authors take
      // turns, and a host who is alone writes them all.
      for (let k = 0; k < 4 + (index % 3); k++) {
        // Takes a separate stamp for each message from the chat's own source; shifting them all by
        // one day keeps their order.
        const stamp = nextMessageStamp(ctx) - dayMs;
        const author = members[k % members.length] as string;
        insertMessage.run(
          randomUUID(),
          id,
          author,
          chatLines[(index + k) % chatLines.length],
          null,
          stamp,
          stamp,
        );
      }
    }
  });
}

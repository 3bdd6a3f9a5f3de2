// The demo data every start and every test-mode reset begins with.
//
// Accounts (user code / PIN / public name), as README.md lists the first three:
//   demo01 / 111111 / Ana Demo    member of "Vecinos del barrio" (its administrator) and "Club de lectura"
//   demo02 / 222222 / Bruno Demo  member of both groups (administrator of "Club de lectura")
//   demo03 / 333333 / Carla Demo  no group
//   demo04 / 444444 / Diego Demo  member of "Vecinos del barrio"; administrator of "Huerto comunitario"
//   demo05 / 555555 / Elena Demo  member of "Vecinos del barrio", blocked there
// "Vecinos del barrio" holds 60+ posts, replies, the topics #fiestas and #huerto, photos, a PDF,
// a link, private conversations demo01–demo02 and demo02–demo04, articles and surveys.
import { avatar, pdf, picture, type Rgb } from './media';
import {
  Store,
  type ArticleRow,
  type GroupRow,
  type ImageRef,
  type PostRow,
  type SurveyQuestionRow,
  type SurveyRow,
  type UserRow,
} from './store';

/**
 * Lengths in milliseconds, the unit of the `now` passed in and of the `created_at`, `start` and
 * `end` values built from it.
 */
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/**
 * Kept at module level, so it outlives the store a call of `seed` builds: a second seeding in the
 * same process reuses the rendered bytes instead of drawing and compressing them again. The same
 * Buffer therefore goes to several stores, and nobody may write into it.
 */
const pictureCache = new Map<string, Buffer>();
/**
 * `make` runs only for the first call with a given key; later calls get that first result whatever
 * `make` they pass. The key must therefore name everything that can differ between two results,
 * such as colours and size.
 */
function cached(key: string, make: () => Buffer): Buffer {
  if (!pictureCache.has(key)) pictureCache.set(key, make());
  return pictureCache.get(key)!;
}

/**
 * The cache key is the two colours, for example "46,160,90-141,202,255", because the size here is
 * the default of `picture`. The filename is left out of the key on purpose of sharing: pictures
 * with equal colours use one Buffer, yet each call registers its own file entry, since the store
 * is new at every seeding.
 */
function image(store: Store, from: Rgb, to: Rgb, filename: string): ImageRef {
  const data = cached(`${from}-${to}`, () => picture(from, to));
  return { file: store.addSharedFile(data, 'image/png', filename), filename };
}

/**
 * Taken in turn with `i % length`, so the 64 posts of the neighbourhood go through these twenty
 * texts three times and then use the first four again. Some positions are overwritten afterwards
 * by index.
 */
const NEIGHBOUR_TEXTS = [
  'Buenos días, ¿alguien sabe si mañana pasa el camión de la basura?',
  'Recordad que el jueves hay reunión de la comunidad a las 19:00 en el local.',
  'Se ha encontrado un gato atigrado en el portal 5. Tiene collar rojo.',
  'Gracias a todos por la ayuda con la mudanza de ayer.',
  '¿Alguien tiene una escalera que me pueda prestar el fin de semana?',
  'El ascensor del número 12 vuelve a funcionar.',
  'Esta tarde cortan el agua de 16:00 a 18:00 por obras en la calle.',
  'Propongo organizar una comida de vecinos en la plaza en junio.',
  'La panadería de la esquina abre también los domingos desde esta semana.',
  'Ojo con los coches mal aparcados en el vado del garaje.',
  '¿Sabéis de algún fontanero de confianza por la zona?',
  'Han arreglado por fin la farola de la calle del Olmo.',
  'Mañana hay mercadillo solidario en el colegio.',
  'Busco a alguien que pueda cuidar de mis plantas la semana que viene.',
  'Se han perdido unas llaves con un llavero azul cerca del parque.',
  'El centro de salud cambia su horario de tarde a partir del lunes.',
  'Hay bicis nuevas en el aparcamiento municipal de la plaza.',
  'Gracias por avisar del corte de luz, me habría pillado desprevenido.',
  'Queda sitio en el taller de cerámica del centro cívico.',
  '¿Alguien se apunta a correr por el río los sábados por la mañana?',
];

const CLUB_TEXTS = [
  'Este mes leemos "La sombra del viento". ¿Os parece bien?',
  'Yo voy por la mitad, me está encantando.',
  'La próxima reunión será el martes en la biblioteca.',
  '¿Quién trae café esta vez?',
  'He dejado un par de libros en la estantería de intercambio.',
  'Propuesta para el mes que viene: poesía.',
  'Me ha costado el final, lo comentamos en persona.',
  'Hay una presentación de libros el viernes en la librería del barrio.',
  'Gracias por la recomendación, ya lo tengo.',
  'Traeré las fotocopias del capítulo que comentamos.',
];

/**
 * Carries the store together with a short way to make posts. `post` only prepares a row; the row
 * enters the store later, through `commit`.
 */
interface Builder {
  store: Store;
  post: Store['makePost'];
}

function builder(store: Store): Builder {
  // Wrapped in an arrow function so that `makePost` is called on the store and keeps its `this`;
  // handing over the bare method would lose it.
  return { store, post: (fields) => store.makePost(fields) };
}

/**
 * The order of `people` is a contract: callers unpack the returned rows by position, so a new
 * account belongs at the end. A null colour means no avatar, which leaves the app's case of a
 * person without a picture in the data.
 */
function makeUsers(store: Store, now: number): UserRow[] {
  const people: [string, string, string, Rgb | null][] = [
    ['demo01', '111111', 'Ana Demo', [25, 115, 231]],
    ['demo02', '222222', 'Bruno Demo', [46, 160, 90]],
    ['demo03', '333333', 'Carla Demo', null],
    ['demo04', '444444', 'Diego Demo', null],
    ['demo05', '555555', 'Elena Demo', null],
  ];
  return people.map(([nickname, pin, public_name, colour]) =>
    store.addUser({
      nickname,
      pin,
      public_name,
      description: `Hola, soy ${public_name.split(' ')[0]}.`,
      avatar: colour
        ? store.addSharedFile(
            cached(`avatar-${colour}`, () => avatar(colour)),
            'image/png',
            `${nickname}.png`,
          )
        : null,
      created_at: now - 60 * DAY,
    }),
  );
}

/**
 * Posts go in by time so ids grow with time, as the service's own ids do. A negative `post_id`
 * names its root in `roots`, stored by then as it is older than its replies.
 */
function commit(store: Store, rows: PostRow[], roots = new Map<number, PostRow>()): void {
  // Sorts the caller's array in place. The sort is stable, so rows with the same time stay in the
  // order they were pushed, and a root pushed before its reply also goes in first.
  rows.sort((a, b) => a.created_at - b.created_at);
  for (const row of rows) {
    if (row.post_id !== null && row.post_id < 0) {
      // The id is read from the root's own row object, so `roots` must hold the very objects that
      // are in `rows`, not copies. A placeholder with no entry in the map fails here at once.
      const root = roots.get(row.post_id)!.id;
      // A row has id 0 until `addPost` has taken it. Finding 0 here means the reply was sorted
      // ahead of its root, and going on would store a reply that points at no post.
      if (root === 0) throw new Error('a reply of the seed is older than its root');
      row.post_id = root;
    }
    store.addPost(row);
  }
}

function neighbourhood(b: Builder, group: GroupRow, users: UserRow[], now: number): void {
  const { store } = b;
  // Unpacked by position. The gap skips the third account, who belongs to no group, and the fifth
  // is not needed because she writes nothing here.
  const [ana, bruno, , diego] = users;
  const authors = [ana, bruno, diego];
  const start = now - 10 * DAY;
  const rows: PostRow[] = [];
  const roots: PostRow[] = [];
  const count = 64;
  for (let i = 0; i < count; i++) {
    const author = authors[i % authors.length];
    // The step is 9.5 days / 64, about 3 hours 34 minutes. The last post, number 63, falls some
    // 15.6 hours before `now`, which leaves room for the replies below without any date in the
    // future.
    const at = start + i * ((9.5 * DAY) / count);
    const row = b.post({
      group_id: group.id,
      user_id: author.id,
      description: NEIGHBOUR_TEXTS[i % NEIGHBOUR_TEXTS.length],
      created_at: at,
    });
    rows.push(row);
    // `rows` and `roots` hold the same objects, so what is changed through `roots[n]` below also
    // reaches the store. The separate array is needed because `rows` also collects replies and is
    // reordered by `commit`, while an index into `roots` keeps its meaning.
    roots.push(row);
  }
  // Photos, a document and a link among the posts.
  roots[20].description = 'Así ha quedado el parque después de la limpieza del sábado.';
  roots[20].images = [image(store, [46, 160, 90], [141, 202, 255], 'parque.png')];
  roots[41].description = 'Fotos de la fiesta de la calle.';
  roots[41].images = [
    image(store, [231, 120, 25], [255, 210, 90], 'fiesta-1.png'),
    image(store, [180, 40, 90], [255, 170, 200], 'fiesta-2.png'),
  ];
  roots[58].description = 'El mural nuevo del colegio.';
  roots[58].images = [image(store, [90, 60, 180], [200, 190, 255], 'mural.png')];
  // The bytes are cached under a fixed key, but the document id and the file entry below are made
  // anew, as they belong to the store being filled.
  const acta = cached('acta', () =>
    pdf('Acta de la reunión de vecinos', [
      'Asistentes: 14 vecinos.',
      'Se aprueba la limpieza de la fachada.',
      'Próxima reunión: el primer jueves del mes.',
    ]),
  );
  roots[47].description = 'Os dejo el acta de la última reunión.';
  roots[47].documents = [
    {
      id: store.nextId('document'),
      file: store.addSharedFile(acta, 'application/pdf', 'Acta de la reunión.pdf'),
      name: 'Acta de la reunión.pdf',
    },
  ];
  roots[52].description =
    'Han publicado los horarios de la piscina municipal: https://www.example.org/piscina';
  // The page address is complete and is passed on as it is, whereas `image_url` starts with "/"
  // and so gets the service's own address put in front by `Serializer.abs`.
  roots[52].links = [
    {
      id: store.nextId('link'),
      url: 'https://www.example.org/piscina',
      title: 'Piscina municipal: horarios de verano',
      description: 'Abierta todos los días de 11:00 a 20:30, del 15 de junio al 15 de septiembre.',
      image_url: '/system/images/original/link.png',
    },
  ];
  roots[60].highlighted = 1;
  roots[60].description = 'Aviso de la administración: el jueves no habrá recogida de cartón.';
  // Post 60 is already Ana's by the rotation (60 % 3 is 0). Setting it here keeps the notice with
  // the group's administrator if the authors or their order change.
  roots[60].user_id = ana.id;
  // A new Set is made on every pass. One Set shared by the three posts would make a like on one of
  // them count on the others.
  for (const i of [55, 58, 60]) roots[i].likes = new Set([ana.id, bruno.id]);
  roots[62].likes = new Set([bruno.id]);

  // Replies to a few posts.
  const replies: [number, UserRow, string][] = [
    [50, bruno, 'Yo tengo una, pásate cuando quieras.'],
    [50, diego, 'Si no, en la ferretería las alquilan.'],
    [55, ana, '¡Qué buena noticia!'],
    [55, diego, 'Ya era hora.'],
    [55, bruno, 'Gracias por avisar.'],
    [61, ana, 'Me apunto.'],
  ];
  // The root is named by `-i - 1`, so post 50 becomes -51; the extra 1 keeps post 0 apart from
  // zero, which `commit` does not treat as a placeholder. `n` counts through the whole list, not
  // per root: the two replies to post 50 come 10 and 20 minutes after it, and the one to post 61
  // comes 60 minutes after.
  replies.forEach(([i, author, text], n) =>
    rows.push(
      b.post({
        group_id: group.id,
        user_id: author.id,
        description: text,
        created_at: roots[i].created_at + (n + 1) * 600000,
        post_id: -i - 1,
      }),
    ),
  );

  // Two topics with their conversations.
  const fiestas = b.post({
    group_id: group.id,
    user_id: ana.id,
    description: 'Abrimos tema para preparar las fiestas del barrio.',
    created_at: now - 6 * DAY,
  });
  const huerto = b.post({
    group_id: group.id,
    user_id: diego.id,
    description: 'Aquí coordinamos los turnos de riego del huerto.',
    created_at: now - 3 * DAY,
  });
  rows.push(fiestas, huerto);
  // These hang from the placeholder -1000, well clear of -1 to -64, which stand for the posts in
  // `roots`. They follow the topic's first post by 2, 4, 6 and 8 hours, and the authors rotate, so
  // the fourth is Bruno's again.
  const fiestasReplies = [
    '¿Qué día empezamos?',
    'Propongo el segundo fin de semana de junio.',
    'Yo me encargo de la música.',
    'Hace falta gente para montar el escenario.',
  ];
  fiestasReplies.forEach((text, i) =>
    rows.push(
      b.post({
        group_id: group.id,
        user_id: [bruno, diego, ana][i % 3].id,
        description: text,
        created_at: fiestas.created_at + (i + 1) * 2 * HOUR,
        post_id: -1000,
      }),
    ),
  );
  // Texts and authors are paired by position with no wrap-around, so a fourth text needs a fourth
  // author, or reading `.id` fails. The replies come 3, 6 and 9 hours after the topic opens.
  ['Me quedo los lunes.', 'Yo los miércoles y viernes.', 'Hay que comprar una manguera nueva.'].forEach(
    (text, i) =>
      rows.push(
        b.post({
          group_id: group.id,
          user_id: [ana, bruno, diego][i].id,
          description: text,
          created_at: huerto.created_at + (i + 1) * 3 * HOUR,
          post_id: -1001,
        }),
      ),
  );

  // Private conversations: demo01 with demo02, and demo02 with demo04 (not for demo01's eyes).
  const privateAnaBruno = b.post({
    group_id: group.id,
    user_id: bruno.id,
    description: 'Ana, ¿te viene bien que hablemos de las cuentas de la comunidad?',
    created_at: now - 2 * DAY,
    private_sender_id: bruno.id,
    private_receiver_id: ana.id,
  });
  const privateBrunoDiego = b.post({
    group_id: group.id,
    user_id: bruno.id,
    description: 'Diego, te devuelvo mañana la taladradora.',
    created_at: now - 1.5 * DAY,
    private_sender_id: bruno.id,
    private_receiver_id: diego.id,
  });
  rows.push(privateAnaBruno, privateBrunoDiego);
  // Writer, addressee and text. The two people change places from line to line, and the sender
  // must be the writer, as the same person is used for `user_id` and `private_sender_id`.
  const pairReplies: [UserRow, UserRow, string][] = [
    [ana, bruno, 'Claro, ¿el miércoles por la tarde?'],
    [bruno, ana, 'Perfecto, te llamo.'],
    [ana, bruno, 'Hablamos entonces.'],
  ];
  // A private reply repeats the sender and receiver on its own row, besides pointing at the root;
  // a reply without them would have null in both, like a post to the group.
  pairReplies.forEach(([from, to, text], i) =>
    rows.push(
      b.post({
        group_id: group.id,
        user_id: from.id,
        description: text,
        created_at: privateAnaBruno.created_at + (i + 1) * HOUR,
        post_id: -2000,
        private_sender_id: from.id,
        private_receiver_id: to.id,
      }),
    ),
  );
  // One hour after its root, which is 1.5 days old. This conversation has nothing of Ana in it,
  // which gives the data a case that her account must not be shown.
  rows.push(
    b.post({
      group_id: group.id,
      user_id: diego.id,
      description: 'Sin prisa, cuando puedas.',
      created_at: privateBrunoDiego.created_at + HOUR,
      post_id: -2001,
      private_sender_id: diego.id,
      private_receiver_id: bruno.id,
    }),
  );

  // Placeholders in post_id above name their roots until ids exist.
  const rootOf = new Map<number, PostRow>([
    [-1000, fiestas],
    [-1001, huerto],
    [-2000, privateAnaBruno],
    [-2001, privateBrunoDiego],
  ]);
  // The same formula as for the replies above, giving -1 to -64. The two must be changed together,
  // or the replies would find a different root or none.
  roots.forEach((r, i) => rootOf.set(-i - 1, r));
  // Everything goes in with one call, so that topics and private messages are merged by time with
  // the ordinary posts. Ids exist only after this line.
  commit(store, rows, rootOf);

  // Must be called after `commit`: `root.id` is still 0 before that, and the topic would point at
  // no post. The topic takes its date from its root, and gets its own empty `restricted_roles`
  // list, so that limiting one topic leaves the other alone.
  const topic = (root: PostRow, hashtag: string, description: string, user: UserRow) => {
    const id = store.nextId('topic');
    store.topics.set(id, {
      id,
      group_id: group.id,
      root_id: root.id,
      hashtag,
      description,
      user_id: user.id,
      created_at: root.created_at,
      restricted_roles: [],
    });
  };
  topic(fiestas, '#fiestas', 'Preparativos de las fiestas del barrio', ana);
  topic(huerto, '#huerto', 'Turnos y tareas del huerto comunitario', diego);
}

function bookClub(b: Builder, group: GroupRow, users: UserRow[], now: number): void {
  const [ana, bruno] = users;
  // Even positions are Bruno's and odd ones Ana's. The ten posts start 5 days back and are 11
  // hours apart, so the last is 99 hours after the first and 21 hours before `now`.
  const rows: PostRow[] = CLUB_TEXTS.map((text, i) =>
    b.post({
      group_id: group.id,
      user_id: (i % 2 ? ana : bruno).id,
      description: text,
      created_at: now - 5 * DAY + i * 11 * HOUR,
    }),
  );
  // Taken before `commit` sorts the array. The reply is dated one hour later, which puts it
  // between the first and the second post.
  const asked = rows[0];
  rows.push(
    b.post({
      group_id: group.id,
      user_id: ana.id,
      description: '¡Me parece genial!',
      created_at: asked.created_at + HOUR,
      post_id: -1,
    }),
  );
  // Placeholders have meaning only within one call of `commit`, so -1 can be used again here with
  // a map of its own.
  commit(b.store, rows, new Map([[-1, asked]]));
}

/**
 * The leading number is a position, 0 to 2, in both `cats` and `palette` of `magazine`, not the id
 * of a category.
 */
const ARTICLE_TOPICS: [number, string, string][] = [
  [0, 'Nuevo horario del centro cívico', 'El centro cívico amplía su horario de tarde durante el invierno.'],
  [1, 'Concierto en la plaza', 'La banda municipal toca este sábado a las 20:00.'],
  [2, 'Más árboles en la avenida', 'El ayuntamiento plantará cuarenta árboles nuevos.'],
  [0, 'Obras en la calle Mayor', 'Las obras de la calle Mayor durarán tres semanas.'],
  [1, 'Taller de fotografía', 'Abiertas las inscripciones del taller de fotografía del barrio.'],
  [2, 'Puntos de reciclaje', 'Dónde dejar el aceite usado, las pilas y la ropa.'],
];

function magazine(store: Store, group: GroupRow, now: number): void {
  // The ids are kept in the order of the titles, so that an article can find its category by
  // position whatever numbers the store gives out.
  const cats = ['Noticias', 'Cultura', 'Medio ambiente'].map((title) => {
    const id = store.nextId('category');
    store.categories.set(id, { id, group_id: group.id, title });
    return id;
  });
  const palette: Rgb[] = [
    [25, 115, 231],
    [231, 120, 25],
    [46, 160, 90],
  ];
  // The count of 23 also appears in `created_at` below, and the two must change together: with 30
  // articles and the date left as it is, number 25 would be dated two days ahead.
  for (let i = 0; i < 23; i++) {
    const [cat, title, intro] = ARTICLE_TOPICS[i % ARTICLE_TOPICS.length];
    // Tells which pass through the six topics this is, so that repeated titles can be told apart.
    // For i = 22 the topic is 22 % 6 = 4 and the round is 3, which gives "Taller de fotografía
    // (4)".
    const round = Math.floor(i / ARTICLE_TOPICS.length);
    // Dates run from 23 days ago to one day ago, so ids and dates grow together. Reading times go
    // from 2 to 7. Every fourth article, starting with the first, has likes from user ids 1 and 2,
    // written as plain numbers and not taken from the rows of `makeUsers`.
    const row: ArticleRow = {
      id: store.nextId('article'),
      group_id: group.id,
      category_id: cats[cat],
      title: round === 0 ? title : `${title} (${round + 1})`,
      intro,
      // The detail shows the intro above the body: the body does not repeat it.
      body:
        '<p>La asociación vecinal recuerda que toda la información está también en el tablón del portal.</p>' +
        '<p>Para cualquier duda podéis escribir en el grupo.</p>',
      author_title: 'Redacción del barrio',
      read_time: 2 + (i % 6),
      video_url: '',
      images: [image(store, palette[cat], [242, 244, 244], `articulo-${i + 1}.png`)],
      created_at: now - (23 - i) * DAY,
      likes: new Set(i % 4 === 0 ? [1, 2] : []),
      favorites: new Set(),
    };
    store.articles.set(row.id, row);
  }
}

function surveys(store: Store, group: GroupRow, users: UserRow[], now: number): void {
  const bruno = users[1];
  // Question and option ids are counted here and not by the store. The counters run on through the
  // four surveys, so an id is not repeated within one seeding, and they begin again at the next.
  let q = 0;
  let o = 0;
  // Ids depend on the order of the calls: in the first survey the icon options get 1 to 3 and the
  // checkbox options 4 to 7. Inserting a question shifts the ids of what follows. A free text
  // question has an empty list of options.
  const question = (type: SurveyQuestionRow['type'], text: string, values: string[]): SurveyQuestionRow => ({
    id: ++q,
    type,
    question: text,
    options: values.map((value) => ({ id: ++o, value })),
  });
  // The type keeps callers from passing the id, the group or the answers, so the spread at the end
  // cannot replace what is set here. The row is returned for callers that go on to add answers.
  const add = (fields: Omit<SurveyRow, 'id' | 'group_id' | 'answers' | 'completed'>) => {
    const row: SurveyRow = {
      id: store.nextId('survey'),
      group_id: group.id,
      answers: new Map(),
      completed: new Set(),
      ...fields,
    };
    store.surveys.set(row.id, row);
    return row;
  };
  const img = `/system/images/original/default.png`;
  add({
    title: 'Fiestas del barrio 2027',
    intro: 'Ayúdanos a preparar las fiestas de este año.',
    description: 'Son siete preguntas cortas. Tus respuestas se guardan a medida que avanzas.',
    footer: 'Gracias por participar.',
    img,
    start: now - 5 * DAY,
    end: now + 20 * DAY,
    open: true,
    questions: [
      question('icon', '¿Qué te parecieron las fiestas del año pasado?', ['😀', '😐', '😞']),
      question('checkbox', '¿Qué actividades te gustaría que hubiera?', [
        'Concierto',
        'Cine de verano',
        'Comida popular',
        'Juegos infantiles',
      ]),
      question('radio', '¿Qué fin de semana prefieres?', [
        'Primero de junio',
        'Segundo de junio',
        'Último de junio',
      ]),
      question('boolean', '¿Podrías ayudar a montar el escenario?', ['Sí', 'No']),
      question('number', '¿Cuántas personas vendríais de tu casa?', ['1', '2', '3', '4', '5']),
      question('rating', 'Valora la organización del año pasado', ['1', '2', '3', '4', '5']),
      question('input', '¿Alguna otra propuesta?', []),
    ],
  });
  add({
    title: 'Horario de la biblioteca',
    intro: 'Queremos saber cuándo te viene mejor.',
    description: 'Tres preguntas sobre el horario de la biblioteca municipal.',
    footer: 'Gracias.',
    img,
    start: now - 3 * DAY,
    end: now + 10 * DAY,
    open: true,
    questions: [
      question('radio', '¿Cuándo sueles ir?', ['Mañanas', 'Tardes', 'Fines de semana']),
      question('boolean', '¿Abrirías los domingos?', ['Sí', 'No']),
      question('input', '¿Qué echas en falta?', []),
    ],
  });
  // The end date lies in the past and `open` is also false. The two are separate values and
  // `surveyEntry` sends both as stored, so they have to be kept in agreement here.
  add({
    title: 'Limpieza de calles',
    intro: 'Encuesta cerrada sobre la limpieza del barrio.',
    description: 'Esta encuesta ya no admite respuestas.',
    footer: 'Gracias.',
    img,
    start: now - 40 * DAY,
    end: now - 10 * DAY,
    open: false,
    questions: [question('rating', '¿Cómo valoras la limpieza?', ['1', '2', '3', '4', '5'])],
  });
  // The row is kept, unlike the three before, because the answers below need the ids that were
  // given to its questions.
  const huerto = add({
    title: 'Uso del huerto',
    intro: 'Cuéntanos cómo usas el huerto comunitario.',
    description: 'Dos preguntas.',
    footer: 'Gracias.',
    img,
    start: now - 8 * DAY,
    end: now + 30 * DAY,
    open: true,
    questions: [
      question('boolean', '¿Vas al huerto cada semana?', ['Sí', 'No']),
      question('checkbox', '¿Qué cultivas?', ['Tomates', 'Lechugas', 'Hierbas']),
    ],
  });
  const [weekly, crops] = huerto.questions;
  // The outer key is the user's id as a number, the inner one the question's id as a string. A
  // yes/no answer holds one option id, a checkbox answer a list of them: here question 12 has
  // option 33, and question 13 has options 35 and 37.
  huerto.answers.set(
    bruno.id,
    new Map([
      [String(weekly.id), { question_id: weekly.id, item_id: weekly.options[0].id }],
      [String(crops.id), { question_id: crops.id, item_id: [crops.options[0].id, crops.options[2].id] }],
    ]),
  );
  // Completion is recorded apart from the answers: the list of surveys reads this set, while the
  // detail reads the answers, so both are filled in.
  huerto.completed.add(bruno.id);
}

/**
 * Builds a whole new store from `now`, with nothing carried over but the picture cache. The order
 * matters: groups need the ids of their creators, memberships need both, and the content needs
 * users and groups.
 */
export function seed(now: number): Store {
  const store = new Store();
  const b = builder(store);
  const users = makeUsers(store, now);
  const [ana, bruno, carla, diego, elena] = users;
  // Keeps the name in the list above for its position while marking it as deliberately unused.
  void carla;

  // The avatar has a cache key of its own because it is 200 by 200. The pair of colours alone is
  // the form of key `image` uses, for pictures of 320 by 240.
  const vecinos = store.addGroup({
    created_at: now - 90 * DAY,
    name: 'Vecinos del barrio',
    description: 'Avisos, propuestas y ayuda entre los vecinos de la calle Mayor y alrededores.',
    token: 'vecinos-barrio-7f3k',
    creator_id: ana.id,
    client_name: 'Asociación Vecinal Calle Mayor',
    avatar: store.addSharedFile(
      cached('group-vecinos', () => picture([25, 115, 231], [141, 202, 255], 200, 200)),
      'image/png',
      'vecinos.png',
    ),
    magazine_enabled: true,
    survey_enabled: true,
  });
  const club = store.addGroup({
    created_at: now - 90 * DAY,
    name: 'Club de lectura',
    description: 'Un libro al mes y una charla en la biblioteca.',
    token: 'club-lectura-2q9m',
    creator_id: bruno.id,
    client_name: 'Bruno Demo',
  });
  // The policy address is stored as a path and becomes a full address only when `Serializer.group`
  // passes it through `abs`.
  const huerto = store.addGroup({
    created_at: now - 90 * DAY,
    name: 'Huerto comunitario',
    description: 'Turnos, semillas y cosechas del huerto del barrio.',
    token: 'huerto-comunitario-5w8p',
    creator_id: diego.id,
    client_name: 'Diego Demo',
    privacy_policy_url: '/condiciones-huerto/',
  });

  store.addMember(vecinos.id, ana.id, true, now - 90 * DAY);
  store.addMember(vecinos.id, bruno.id, false, now - 80 * DAY);
  store.addMember(vecinos.id, diego.id, false, now - 70 * DAY);
  // Works because `addMember` returns the membership row, which is changed afterwards. Elena stays
  // a member with a flag on her, which is different from not being in the group.
  store.addMember(vecinos.id, elena.id, false, now - 60 * DAY).blocked = true;
  store.addMember(club.id, bruno.id, true, now - 50 * DAY);
  store.addMember(club.id, ana.id, false, now - 45 * DAY);
  store.addMember(huerto.id, diego.id, true, now - 40 * DAY);
  // Carla is left out, having no group to be in. Elena is included although she is blocked, so her
  // account opens on the group that blocks her.
  for (const u of [ana, bruno, diego, elena]) u.current_group_id = vecinos.id;

  // Each of these two calls commits its own posts, so ids follow time within a group but not
  // across groups: the club's posts get later ids than newer posts of the neighbourhood.
  neighbourhood(b, vecinos, users, now);
  bookClub(b, club, users, now);
  magazine(store, vecinos, now);
  surveys(store, vecinos, users, now);
  // Keyed as user id, colon, group id. Set directly, so that Ana starts with a count to show on
  // the group she is not currently in.
  store.unread.set(`${ana.id}:${club.id}`, 2);
  return store;
}

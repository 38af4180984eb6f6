/*
 * Builds full conjugation tables for a fixed list of Spanish verbs when the module loads, then
 * answers lookups from them. Generators turn an infinitive into the tenses of Indicative;
 * hand-written tenses are laid over that where a verb is irregular, and define adds the imperfect
 * subjunctive and stores the result in PARADIGMS. Once that map is filled, three indexes are
 * derived from it in order: byForm for correct forms, then byPlainForm and invented, which both
 * consult byForm so that a real form takes precedence. The exported functions only read these
 * maps, so a new verb must be defined before the indexing loops run.
 */
import { withoutAccents } from './words.js';

/**
 * Conjugation of the verbs learners use most: the regular endings with their spelling changes,
 * the stem changes (pienso, puedo, pido), and the irregular verbs written out. Every form is
 * indexed back to its verb, tense and person, so a rule can tell "va" from "voy".
 */

/** Indicative tenses, then the present and imperfect subjunctive ("tenga", "tuviera"). */
export type Tense = 'pres' | 'pret' | 'impf' | 'fut' | 'cond' | 'subj' | 'isubj';
/**
 * The indexing loops walk the tenses in this order, so it also sets the order of one verb's
 * readings: "hablamos" comes back as present first, then preterite.
 */
export const TENSES: Tense[] = ['pres', 'pret', 'impf', 'fut', 'cond', 'subj', 'isubj'];
export const SUBJUNCTIVE = new Set<Tense>(['subj', 'isubj']);
/** 0 yo, 1 tú, 2 él/ella/usted, 3 nosotros, 4 vosotros, 5 ellos/ustedes. */
export type Person = 0 | 1 | 2 | 3 | 4 | 5;
/**
 * Each array holds six forms, and its index is the Person number.
 */
export type Paradigm = Record<Tense, string[]>;

export type VerbAnalysis = { verb: string; tense: Tense; person: Person };
/**
 * What the generators return. It does contain the present subjunctive; only the imperfect
 * subjunctive is left out, because define derives it from the finished preterite.
 */
type Indicative = Omit<Paradigm, 'isubj'>;

/**
 * "ie", "ue" and "i" name what the vowel becomes. "uej" also produces "ue", but starts from u
 * instead of o, as "jugar" needs.
 */
type StemChange = 'ie' | 'ue' | 'i' | 'uej';

/**
 * The er and ir tables differ only in the nosotros and vosotros present ("comemos", "coméis"
 * against "vivimos", "vivís"). Endings for fut and cond are attached to the whole infinitive, the
 * others to the stem.
 */
const END: Record<'ar' | 'er' | 'ir', Indicative> = {
  ar: {
    pres: ['o', 'as', 'a', 'amos', 'áis', 'an'],
    pret: ['é', 'aste', 'ó', 'amos', 'asteis', 'aron'],
    impf: ['aba', 'abas', 'aba', 'ábamos', 'abais', 'aban'],
    fut: ['é', 'ás', 'á', 'emos', 'éis', 'án'],
    cond: ['ía', 'ías', 'ía', 'íamos', 'íais', 'ían'],
    subj: ['e', 'es', 'e', 'emos', 'éis', 'en'],
  },
  er: {
    pres: ['o', 'es', 'e', 'emos', 'éis', 'en'],
    pret: ['í', 'iste', 'ió', 'imos', 'isteis', 'ieron'],
    impf: ['ía', 'ías', 'ía', 'íamos', 'íais', 'ían'],
    fut: ['é', 'ás', 'á', 'emos', 'éis', 'án'],
    cond: ['ía', 'ías', 'ía', 'íamos', 'íais', 'ían'],
    subj: ['a', 'as', 'a', 'amos', 'áis', 'an'],
  },
  ir: {
    pres: ['o', 'es', 'e', 'imos', 'ís', 'en'],
    pret: ['í', 'iste', 'ió', 'imos', 'isteis', 'ieron'],
    impf: ['ía', 'ías', 'ía', 'íamos', 'íais', 'ían'],
    fut: ['é', 'ás', 'á', 'emos', 'éis', 'án'],
    cond: ['ía', 'ías', 'ía', 'íamos', 'íais', 'ían'],
    subj: ['a', 'as', 'a', 'amos', 'áis', 'an'],
  },
};

/** Changes the last e (or o, or u) of a stem: "pens" → "piens", "dorm" → "duerm", "jug" → "jueg". */
function changeStem(stem: string, change: StemChange | 'weak'): string {
  // The vowels that may be replaced. "weak" accepts either e or o and takes whichever stands last
  // in the stem.
  const targets = { ie: 'e', ue: 'o', uej: 'u', i: 'e', weak: 'eo' }[change];
  let at = -1;
  // Taking the last match matters in stems with several candidates: "prefer" becomes "prefier",
  // not "priefer".
  for (const v of targets) at = Math.max(at, stem.lastIndexOf(v));
  if (at < 0) return stem;
  const vowel = stem[at];
  // The weak result depends on the vowel found: "sent" gives "sint", "dorm" gives "durm".
  const to = { ie: 'ie', ue: 'ue', uej: 'ue', i: 'i', weak: vowel === 'e' ? 'i' : 'u' }[change];
  const changed = stem.slice(0, at) + to + stem.slice(at + 1);
  // "oler" → "huelo": a word cannot start with "ue".
  return changed.startsWith('ue') ? `h${changed}` : changed;
}

/** Spelling that keeps the sound of the stem's last consonant before e ("busqué", "llegué", "empecé"). */
function beforeE(stem: string): string {
  // c and g would be read as soft consonants before e, so "busc" becomes "busqu" and "lleg"
  // becomes "llegu". The z of "empez" is a matter of spelling only and becomes c.
  if (stem.endsWith('c')) return `${stem.slice(0, -1)}qu`;
  if (stem.endsWith('g')) return `${stem}u`;
  if (stem.endsWith('z')) return `${stem.slice(0, -1)}c`;
  return stem;
}

/** Spelling before a or o ("escojo", "sigo", "venzo"). */
function beforeAO(stem: string, type: 'er' | 'ir'): string {
  // The u of "segu" is silent and needed only before e and i, so it goes: "sigu" + "o" gives
  // "sigo". Returning here also keeps the remaining g from turning into j.
  if (stem.endsWith('gu') && type === 'ir') return stem.slice(0, -1);
  if (stem.endsWith('g')) return `${stem.slice(0, -1)}j`;
  // Only a c after a consonant becomes z ("venc" → "venz"). After a vowel it is left alone, and
  // zco supplies the "zc" for such verbs.
  if (/[^aeiou]c$/u.test(stem)) return `${stem.slice(0, -1)}z`;
  return stem;
}

function regular(inf: string, change?: StemChange): Indicative {
  // The accent is stripped so that "oír" and "reír" find the "ir" table. An infinitive without one
  // of the three endings has no entry in END, and the first use of e below throws.
  const type = withoutAccents(inf.slice(-2)) as 'ar' | 'er' | 'ir';
  const stem = inf.slice(0, -2);
  const e = END[type];
  const strong = change ? changeStem(stem, change) : stem;
  // -ir verbs with a stem change close e → i and o → u where the ending has no stressed i.
  const weak = type === 'ir' && change ? changeStem(stem, change === 'i' ? 'i' : 'weak') : stem;
  // The persons whose present forms are stressed on the stem. Nosotros and vosotros stress the
  // ending, hence "pienso" but "pensamos".
  const shoe = (p: number) => p === 0 || p === 1 || p === 2 || p === 5;
  const out = {} as Indicative;
  // The future and conditional endings carry their own accent, so the infinitive's must go: "oír"
  // gives "oiré".
  const inf0 = withoutAccents(inf);

  out.pres = e.pres.map((end, p) => {
    let s = shoe(p) ? strong : stem;
    // Only the yo ending starts with o here. The spelling change comes after the vowel change:
    // "eleg" → "elig" → "elij" + "o".
    if (p === 0 && type !== 'ar') s = beforeAO(s, type);
    return s + end;
  });
  out.pret = e.pret.map((end, p) => {
    // The yo ending é is the one -ar preterite ending that starts with e, so it alone needs the
    // spelling change: "busqué" but "buscaste".
    if (type === 'ar') return (p === 0 ? beforeE(stem) : stem) + end;
    // The closed vowel appears in the third persons only: "pedí", but "pidió" and "pidieron". For
    // -er verbs weak equals stem, so "volver" gives "volvió".
    const s = p === 2 || p === 5 ? weak : stem;
    // "leyó", "creyeron", "leíste": an i between vowels turns to y, a lone one is stressed.
    if (/[aeo]$/u.test(s)) {
      if (p === 2) return `${s}yó`;
      if (p === 5) return `${s}yeron`;
      return s + end.replace(/^i/u, 'í');
    }
    return s + end;
  });
  out.impf = e.impf.map((end) => stem + end);
  out.fut = e.fut.map((end) => inf0 + end);
  out.cond = e.cond.map((end) => inf0 + end);
  out.subj = e.subj.map((end, p) => {
    // Nosotros and vosotros take the weak stem in stem-changing -ir verbs ("sintamos", "durmamos")
    // and the plain stem elsewhere ("pensemos", "volvamos").
    let s = shoe(p) ? strong : type === 'ir' && change ? weak : stem;
    // Present subjunctive endings swap vowels, so -ar verbs now need the spelling before e and the
    // others the spelling before a: "empiez" → "empiece", "coj" → "coja".
    s = type === 'ar' ? beforeE(s) : beforeAO(s, type);
    return s + end;
  });
  return out;
}

/** "-uir" verbs other than "-guir": "construyo", "construyó". */
function uir(inf: string): Indicative {
  const stem = inf.slice(0, -2);
  const p = regular(inf);
  const y = `${stem}y`;
  // The y stands between the u and an ending that starts with a vowel other than i, so
  // "construimos" and "construís" go without it.
  p.pres = [`${y}o`, `${y}es`, `${y}e`, `${stem}imos`, `${stem}ís`, `${y}en`];
  p.pret[2] = `${y}ó`;
  p.pret[5] = `${y}eron`;
  p.subj = ['a', 'as', 'a', 'amos', 'áis', 'an'].map((end) => y + end);
  return p;
}

/** "-cer"/"-cir" after a vowel: "conozco", "traduzco" (and "traduje" for -ducir). */
function zco(inf: string, change?: StemChange): Indicative {
  const stem = inf.slice(0, -2);
  const p = regular(inf, change);
  // Drops the final c before adding "zc": "conoc" → "cono" → "conozc".
  const zc = `${stem.slice(0, -1)}zc`;
  p.pres[0] = `${zc}o`;
  // Cutting by the infinitive stem's length leaves just the ending: "conoca" minus five letters is
  // "a", giving "conozca". This relies on the regular subjunctive stem being exactly as long as
  // the infinitive's.
  p.subj = p.subj.map((f) => zc + f.slice(stem.length));
  if (inf.endsWith('ducir')) {
    const j = `${stem.slice(0, -1)}j`;
    // These endings are unstressed, and the last has no i after j: "conduje", "condujo",
    // "condujeron".
    p.pret = ['e', 'iste', 'o', 'imos', 'isteis', 'eron'].map((end) => j + end);
  }
  return p;
}

/** A preterite on its own stem: "tuve", "pude", "hice" (and "-eron" after j: "dijeron"). */
function strongPreterite(stem: string, third = `${stem}o`): string[] {
  // The ustedes form matters twice, since imperfectSubjunctive builds on it: "dijeron" leads to
  // "dijera", "tuvieron" to "tuviera".
  const ron = stem.endsWith('j') ? 'eron' : 'ieron';
  return [`${stem}e`, `${stem}iste`, third, `${stem}imos`, `${stem}isteis`, stem + ron];
}

/**
 * Returns both tenses that share a shortened or altered infinitive, ready to be spread into the
 * parts given to irregular: "tendr" gives "tendré" and "tendría".
 */
function future(stem: string): { fut: string[]; cond: string[] } {
  return {
    fut: ['é', 'ás', 'á', 'emos', 'éis', 'án'].map((e) => stem + e),
    cond: ['ía', 'ías', 'ía', 'íamos', 'íais', 'ían'].map((e) => stem + e),
  };
}

/**
 * Replaces whole tenses, not single persons, so each tense passed in must list its six forms.
 * Tenses not passed keep the regular result.
 */
function irregular(base: Indicative, parts: Partial<Indicative>): Indicative {
  return { ...base, ...parts };
}

/**
 * Splits on single spaces, and serves the longer verb lists as well as the six-form rows. A
 * doubled space would yield an empty entry and shift the persons after it.
 */
const SIX = (s: string) => s.split(' ');

const PARADIGMS = new Map<string, Paradigm>();

/** The imperfect subjunctive, on the stem of the preterite's "ellos" form: "tuvieron" → "tuviera". */
function imperfectSubjunctive(pret: string[]): string[] {
  // Removes "ron", which leaves a stem ending in a vowel: "hablaron" → "habla", "fueron" → "fue".
  const stem = pret[5].slice(0, -3);
  // The nosotros form is stressed on that last vowel and must be written with an accent: "habla" →
  // "habláramos", "tuvie" → "tuviéramos".
  const stressed = stem.replace(
    /([aeiou])([^aeiou]*)$/u,
    (_, v: string, rest: string) => ({ a: 'á', e: 'é', i: 'í', o: 'ó', u: 'ú' })[v] + rest,
  );
  return [`${stem}ra`, `${stem}ras`, `${stem}ra`, `${stressed}ramos`, `${stem}rais`, `${stem}ran`];
}

/**
 * Must receive the final preterite, because the imperfect subjunctive is computed from it here.
 * Defining the same infinitive again replaces the earlier paradigm, so a verb written out below
 * must not also appear in the lists processed later.
 */
function define(inf: string, p: Indicative): void {
  PARADIGMS.set(inf, { ...p, isubj: imperfectSubjunctive(p.pret) });
}

// The future and conditional come from the regular pattern ("seré", "sería"). The preterite is the
// same as that of "ir", so "fue" ends up with a reading for each verb.
define(
  'ser',
  irregular(regular('ser'), {
    pres: SIX('soy eres es somos sois son'),
    pret: SIX('fui fuiste fue fuimos fuisteis fueron'),
    impf: SIX('era eras era éramos erais eran'),
    subj: SIX('sea seas sea seamos seáis sean'),
  }),
);
define(
  'estar',
  irregular(regular('estar'), {
    pres: SIX('estoy estás está estamos estáis están'),
    pret: strongPreterite('estuv'),
    subj: SIX('esté estés esté estemos estéis estén'),
  }),
);
define(
  'ir',
  irregular(regular('ir'), {
    pres: SIX('voy vas va vamos vais van'),
    pret: SIX('fui fuiste fue fuimos fuisteis fueron'),
    impf: SIX('iba ibas iba íbamos ibais iban'),
    subj: SIX('vaya vayas vaya vayamos vayáis vayan'),
  }),
);
define(
  'haber',
  irregular(regular('haber'), {
    pres: SIX('he has ha hemos habéis han'),
    pret: strongPreterite('hub'),
    subj: SIX('haya hayas haya hayamos hayáis hayan'),
    ...future('habr'),
  }),
);
define(
  'tener',
  irregular(regular('tener', 'ie'), {
    pres: SIX('tengo tienes tiene tenemos tenéis tienen'),
    pret: strongPreterite('tuv'),
    subj: SIX('tenga tengas tenga tengamos tengáis tengan'),
    ...future('tendr'),
  }),
);
define(
  'venir',
  irregular(regular('venir', 'ie'), {
    pres: SIX('vengo vienes viene venimos venís vienen'),
    pret: strongPreterite('vin'),
    subj: SIX('venga vengas venga vengamos vengáis vengan'),
    ...future('vendr'),
  }),
);
define(
  'hacer',
  irregular(regular('hacer'), {
    pres: SIX('hago haces hace hacemos hacéis hacen'),
    pret: strongPreterite('hic', 'hizo'),
    subj: SIX('haga hagas haga hagamos hagáis hagan'),
    ...future('har'),
  }),
);
// The stem change still provides the present and its subjunctive ("puedo", "pueda"); just the
// preterite, future and conditional are replaced.
define(
  'poder',
  irregular(regular('poder', 'ue'), { pret: strongPreterite('pud'), ...future('podr') }),
);
define(
  'querer',
  irregular(regular('querer', 'ie'), { pret: strongPreterite('quis'), ...future('querr') }),
);
define(
  'decir',
  irregular(regular('decir', 'i'), {
    pres: SIX('digo dices dice decimos decís dicen'),
    pret: strongPreterite('dij'),
    subj: SIX('diga digas diga digamos digáis digan'),
    ...future('dir'),
  }),
);
define(
  'salir',
  irregular(regular('salir'), {
    pres: SIX('salgo sales sale salimos salís salen'),
    subj: SIX('salga salgas salga salgamos salgáis salgan'),
    ...future('saldr'),
  }),
);
define(
  'poner',
  irregular(regular('poner'), {
    pres: SIX('pongo pones pone ponemos ponéis ponen'),
    pret: strongPreterite('pus'),
    subj: SIX('ponga pongas ponga pongamos pongáis pongan'),
    ...future('pondr'),
  }),
);
define(
  'saber',
  irregular(regular('saber'), {
    pres: SIX('sé sabes sabe sabemos sabéis saben'),
    pret: strongPreterite('sup'),
    subj: SIX('sepa sepas sepa sepamos sepáis sepan'),
    ...future('sabr'),
  }),
);
define(
  'ver',
  irregular(regular('ver'), {
    pres: SIX('veo ves ve vemos veis ven'),
    pret: SIX('vi viste vio vimos visteis vieron'),
    impf: SIX('veía veías veía veíamos veíais veían'),
    subj: SIX('vea veas vea veamos veáis vean'),
  }),
);
define(
  'dar',
  irregular(regular('dar'), {
    pres: SIX('doy das da damos dais dan'),
    pret: SIX('di diste dio dimos disteis dieron'),
    subj: SIX('dé des dé demos deis den'),
  }),
);
define(
  'traer',
  irregular(regular('traer'), {
    pres: SIX('traigo traes trae traemos traéis traen'),
    pret: strongPreterite('traj'),
    subj: SIX('traiga traigas traiga traigamos traigáis traigan'),
  }),
);
// No preterite is needed: the vowel rule in regular already gives "cayó" and "cayeron" from the
// stem "ca".
define(
  'caer',
  irregular(regular('caer'), {
    pres: SIX('caigo caes cae caemos caéis caen'),
    subj: SIX('caiga caigas caiga caigamos caigáis caigan'),
  }),
);
define(
  'oír',
  irregular(regular('oír'), {
    pres: SIX('oigo oyes oye oímos oís oyen'),
    pret: SIX('oí oíste oyó oímos oísteis oyeron'),
    impf: SIX('oía oías oía oíamos oíais oían'),
    subj: SIX('oiga oigas oiga oigamos oigáis oigan'),
  }),
);
define(
  'reír',
  irregular(regular('reír'), {
    pres: SIX('río ríes ríe reímos reís ríen'),
    pret: SIX('reí reíste rio reímos reísteis rieron'),
    impf: SIX('reía reías reía reíamos reíais reían'),
    subj: SIX('ría rías ría riamos riais rían'),
  }),
);
define('andar', irregular(regular('andar'), { pret: strongPreterite('anduv') }));
define(
  'valer',
  irregular(regular('valer'), {
    pres: SIX('valgo vales vale valemos valéis valen'),
    subj: SIX('valga valgas valga valgamos valgáis valgan'),
    ...future('valdr'),
  }),
);
// The present and its subjunctive come from regular: "segu" → "sigu", then "sigo" and "siga" lose
// the u while "sigues" keeps it.
define(
  'seguir',
  irregular(regular('seguir', 'i'), {
    pret: SIX('seguí seguiste siguió seguimos seguisteis siguieron'),
  }),
);
define(
  'conseguir',
  irregular(regular('conseguir', 'i'), {
    pret: SIX('conseguí conseguiste consiguió conseguimos conseguisteis consiguieron'),
  }),
);
define(
  'enviar',
  irregular(regular('enviar'), {
    pres: SIX('envío envías envía enviamos enviáis envían'),
    subj: SIX('envíe envíes envíe enviemos enviéis envíen'),
  }),
);
define(
  'esquiar',
  irregular(regular('esquiar'), {
    pres: SIX('esquío esquías esquía esquiamos esquiáis esquían'),
  }),
);
define(
  'continuar',
  irregular(regular('continuar'), {
    pres: SIX('continúo continúas continúa continuamos continuáis continúan'),
  }),
);

const REGULAR_VERBS = `
  hablar trabajar estudiar llamar llegar buscar tomar comprar mirar escuchar esperar necesitar
  viajar cocinar bailar cantar caminar nadar ayudar usar pagar preguntar contestar terminar visitar
  ganar gastar lavar limpiar llevar dejar pasar quedar tocar sacar practicar preparar enseñar
  desayunar cenar descansar manejar montar invitar olvidar amar besar abrazar odiar cambiar
  celebrar entrar regresar alquilar bajar cortar dibujar pintar explicar intentar llorar mandar
  mejorar parar pasear patinar pescar planear presentar reservar saludar tirar votar llenar firmar
  fumar arreglar aceptar acabar acompañar aprovechar apagar avisar bañar borrar callar
  charlar chatear copiar crear cruzar cuidar dudar durar echar empujar evitar expresar funcionar
  gritar guardar imaginar juntar levantar luchar marcar matar mezclar notar ocupar organizar
  participar peinar pelear pesar platicar quitar reciclar regalar relajar respetar respirar revisar
  robar saltar salvar secar separar tardar tratar utilizar duchar maquillar quejar preocupar enojar
  enfadar cansar alegrar emocionar entrenar estacionar grabar informar lograr ordenar perdonar
  prestar quemar rezar sudar superar aterrizar cargar gustar encantar interesar importar molestar faltar disfrutar
  comer beber aprender comprender correr vender deber responder romper temer barrer coser meter
  prometer sorprender toser leer creer poseer coger escoger recoger proteger esconder suceder
  vivir escribir abrir recibir decidir subir compartir asistir cumplir discutir describir existir
  ocurrir permitir sufrir unir añadir aburrir admitir imprimir insistir interrumpir partir dividir
`;

/**
 * Pairs each infinitive with its vowel change. Spelling changes need no mark here, since regular
 * applies them on top: "colgar" gives "cuelgo" and "cuelgue".
 */
const STEM_CHANGING: [string, StemChange][] = [
  ...SIX(
    'pensar empezar comenzar cerrar despertar sentar recomendar entender perder defender encender nevar calentar confesar atravesar gobernar negar preferir sentir mentir divertir sugerir convertir advertir hervir',
  ).map((v): [string, StemChange] => [v, 'ie']),
  ...SIX(
    'volver encontrar contar costar recordar mostrar probar soñar mover llover doler devolver resolver almorzar colgar acostar aprobar morder soler rogar sonar volar dormir morir oler',
  ).map((v): [string, StemChange] => [v, 'ue']),
  ...SIX('pedir servir repetir vestir medir despedir competir corregir elegir').map(
    (v): [string, StemChange] => [v, 'i'],
  ),
  ['jugar', 'uej'],
];

// Line breaks and indentation are collapsed first, because SIX would otherwise produce empty
// words, and regular throws on an empty infinitive.
for (const v of SIX(REGULAR_VERBS.trim().replace(/\s+/g, ' '))) define(v, regular(v));
for (const [v, change] of STEM_CHANGING) define(v, regular(v, change));
for (const v of SIX('construir destruir incluir huir contribuir distribuir concluir'))
  define(v, uir(v));
for (const v of SIX(
  'conocer parecer ofrecer crecer nacer merecer agradecer obedecer aparecer desaparecer establecer pertenecer conducir traducir producir reducir introducir',
))
  define(v, zco(v));

/**
 * A form maps to a list because many are ambiguous: "hablaba" is both yo and él, and "siento"
 * belongs to "sentar" and to "sentir".
 */
const byForm = new Map<string, VerbAnalysis[]>();
const byPlainForm = new Map<string, VerbAnalysis[]>();

for (const [verb, p] of PARADIGMS)
  for (const tense of TENSES)
    p[tense].forEach((form, person) => {
      const list = byForm.get(form) ?? [];
      list.push({ verb, tense, person: person as Person });
      byForm.set(form, list);
    });
// Learners often type without accents ("estas", "comio"); such a spelling counts as the
// accented form only when it is not itself another form.
for (const [form, analyses] of byForm) {
  const plain = withoutAccents(form);
  // "hablo" is a form in its own right, so it is not also offered as "habló". "comio" is no form,
  // so it leads to "comió".
  if (plain === form || byForm.has(plain)) continue;
  // Appends, since two accented forms can share a plain spelling: "continuo" collects both
  // "continúo" and "continuó".
  byPlainForm.set(plain, [...(byPlainForm.get(plain) ?? []), ...analyses]);
}

// The forms a learner builds by the regular endings where the verb is irregular ("sabo", "tení",
// "pensa", "conoco"), each with the reading it was meant as.
const invented = new Map<string, VerbAnalysis>();
for (const [verb, p] of PARADIGMS) {
  // Called without a stem change, even for verbs that have one, so that it yields the learner's
  // "pensa" next to the real "piensa".
  const plain = regular(verb);
  for (const tense of TENSES) {
    // regular produces no imperfect subjunctive, so there is nothing to compare.
    if (tense === 'isubj') continue;
    plain[tense as keyof Indicative].forEach((form, person) => {
      // A form is kept only if it is wrong for this slot and is no real form of a listed verb. The
      // first reading wins: "pense" is stored as yo, not él. byPlainForm is not consulted, so
      // "pense" is also found there, as "pensé" without its accent.
      if (form !== p[tense][person] && !byForm.has(form) && !invented.has(form))
        invented.set(form, { verb, tense, person: person as Person });
    });
  }
}

/** The reading a form built by the regular endings was meant as, when the verb has another form there. */
export function analyseInventedVerb(word: string): VerbAnalysis | undefined {
  return invented.get(word);
}

/** Every reading of a conjugated form among the verbs we conjugate. */
export function analyseVerb(word: string): VerbAnalysis[] {
  // For a known form this is the stored list itself, not a copy, so callers must not modify it.
  // Words are matched exactly as passed, accents and case included.
  return byForm.get(word) ?? [];
}

/** The readings of a form typed without its accents ("estas" for "estás"); empty otherwise. */
export function analyseUnaccentedVerb(word: string): VerbAnalysis[] {
  return byPlainForm.get(word) ?? [];
}

/**
 * Gives undefined for a verb that has no paradigm; the optional chain then skips the person index
 * as well.
 */
export function conjugate(verb: string, tense: Tense, person: Person): string | undefined {
  return PARADIGMS.get(verb)?.[tense][person];
}

/**
 * Expects the infinitive as it was defined, with its accent: "oír", not "oir".
 */
export function isConjugatedVerb(verb: string): boolean {
  return PARADIGMS.has(verb);
}

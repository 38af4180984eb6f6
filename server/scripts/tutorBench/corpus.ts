/**
 * Learner messages for measuring the correction engine: sentences with exactly one mistake each,
 * and correct sentences it must leave alone. They were written from what learners of English and
 * Spanish at A2–B2 really write in a chat (first languages such as Spanish, Portuguese, Italian,
 * French, German, Chinese, Arabic, Russian or Japanese), never from what the engine's rules
 * look for, so that the figures they give say how the engine does on real messages.
 *
 * Some are typed as on a phone (curly apostrophes, no capital, no final stop) and some are
 * lowercase and unpunctuated, as the speech recogniser writes them.
 */

export type CorpusLanguage = 'en' | 'es';

/** A message with one mistake: `wrong` is the mistaken text, `right` what a teacher writes instead. */
export type ErrorCase = {
  /**
   * Decides both the language the engine checks and the mother tongue it is told: benchTutor.ts
   * pairs `en` with a Spanish speaker and `es` with an English one. A row about a habit of Chinese
   * or Japanese speakers is therefore still checked as if a Spanish speaker had typed it.
   */
  lang: CorpusLanguage;
  /**
   * Free text that benchTutor.ts uses both as the grouping key and as the printed label. Strings
   * are compared exactly, so a label typed in two ways becomes two lines of the table, each with
   * its own recall. The label column is padded to 46 characters; a longer label is not cut but
   * pushes the figures after it to the right.
   */
  category: string;
  /**
   * Handed to the engine as it stands, so a lowercase start, a curly apostrophe or a missing final
   * stop is part of the case. benchTutor.ts also sends the same string to the demo tutor as a
   * learner's message when it times replies, so editing a text can move those timings as well as
   * the correction figures.
   */
  text: string;
  /**
   * Must be copied from `text` character for character: the search is exact, so `don't` with a
   * straight apostrophe is not found in a text that has `don’t`. Where the learner left a word
   * out, a neighbouring word stands in, so that there is something to point at: `listen` becomes
   * `listen to`, and `teacher` becomes `a teacher`.
   */
  wrong: string;
  right: string;
  /** Offset of `wrong` in `text`, for the few where it occurs more than once. */
  at?: number;
};

/** A message without any mistake. */
export type CorrectCase = { lang: CorpusLanguage; text: string };

/**
 * The order matters and the compiler can't check it, as the first three are plain strings.
 * Swapping `wrong` and `right` usually shows up in `corpusProblems`, because the right form is not
 * in the text. It slips through when one contains the other: with `should` and `should to`
 * swapped, "You should to call your mother." passes the check and the expected text becomes "You
 * should to to call your mother."
 */
type Row = [text: string, wrong: string, right: string, at?: number];

/**
 * Gives a block of rows their shared language and category, so that a row holds just what is
 * particular to it. Rows keep their order and nothing is verified here; a bad row surfaces when
 * `corpusProblems` runs. Two groups of one language with the same category would be counted
 * together in the table.
 */
function group(lang: CorpusLanguage, category: string, rows: Row[]): ErrorCase[] {
  // A row of three elements leaves `at` undefined, and the case is then built without that key.
  // The test is against `undefined` rather than for a truthy value, because 0 is a real offset: a
  // mistake at the very start of a text may need it.
  return rows.map(([text, wrong, right, at]) =>
    at === undefined
      ? { lang, category, text, wrong, right }
      : { lang, category, text, wrong, right, at },
  );
}

const ENGLISH_ERRORS: ErrorCase[] = [
  // Past events told in the present, though a time word places them in the past.
  ...group('en', 'tense with a time word', [
    ['Yesterday I go to the cinema with my sister.', 'go', 'went'],
    ['Last weekend we visit my grandparents in the village', 'visit', 'visited'],
    ['i watch a really good film last night', 'watch', 'watched'],
    ['Two years ago she lives in Madrid.', 'lives', 'lived'],
    ['When I was a child I play football every day.', 'play', 'played'],
    ['Last summer we drive to Portugal with my cousins.', 'drive', 'drove'],
    ['Yesterday my boss tells me to stay late.', 'tells', 'told'],
    ['Last Friday the train arrive late again.', 'arrive', 'arrived'],
    ['In 2019 I start my first job in a bank.', 'start', 'started'],
    ['We meet last year at a friend’s party.', 'meet', 'met'],
    ['my brother call me yesterday evening', 'call', 'called'],
    ['Three days ago I lose my phone on the bus.', 'lose', 'lost'],
    ['Last night it rain a lot so we stayed at home', 'rain', 'rained'],
  ]),
  // The present perfect with a time that is over (Spanish, French, German and Italian allow it).
  ...group('en', 'present perfect with a finished time', [
    ['I have seen that film last week.', 'have seen', 'saw'],
    ['She has finished her exams two days ago.', 'has finished', 'finished'],
    ['We have been to Rome in 2018.', 'have been', 'went'],
    ['I’ve bought a new laptop yesterday.', 'I’ve bought', 'I bought'],
    ['my parents have moved to Valencia last year', 'have moved', 'moved'],
    ['Have you watched the match last night?', 'Have you watched', 'Did you watch'],
    ['He has left the company in March.', 'has left', 'left'],
    ['I have met my wife when I was at university.', 'have met', 'met'],
    ['They have arrived two hours ago', 'have arrived', 'arrived'],
    ['I have lost my keys yesterday, so I was late.', 'have lost', 'lost'],
    ['When have you started learning English?', 'have you started', 'did you start'],
    ['We have had a party at my house on Saturday.', 'have had', 'had'],
  ]),
  // A state that began in the past and goes on, in the present; "since" for a length of time.
  ...group('en', 'since and for with the present perfect', [
    ['I live here since 2015.', 'live', 'have lived'],
    ['I know her since we were children.', 'know', 'have known'],
    ['She works in this hospital for ten years.', 'works', 'has worked'],
    ['We are married since 2010.', 'are', 'have been'],
    ['I have been studying English since three years.', 'since', 'for'],
    ['He has lived in London since six months.', 'since', 'for'],
    ['i’m waiting for the bus for twenty minutes', 'i’m waiting', 'i’ve been waiting'],
    ['How long do you live in this city?', 'do you live', 'have you lived'],
    ['I am learning the guitar since September.', 'am learning', 'have been learning'],
    ['They haven’t seen each other from 2019.', 'from', 'since'],
    ['My brother is a vegetarian for five years', 'is', 'has been'],
  ]),
  // Regular endings put on irregular verbs.
  ...group('en', 'irregular past invented', [
    ['I buyed a new jacket for the winter.', 'buyed', 'bought'],
    ['My teacher teached us a song in French.', 'teached', 'taught'],
    ['We goed to the beach on Sunday.', 'goed', 'went'],
    ['I thinked it was a good idea.', 'thinked', 'thought'],
    ['She catched the last train home.', 'catched', 'caught'],
    ['he bringed a cake to the party', 'bringed', 'brought'],
    ['I writed an email to my manager.', 'writed', 'wrote'],
    ['We eated too much at my mother’s house.', 'eated', 'ate'],
    ['They drived all night to get there.', 'drived', 'drove'],
    ['I feeled sick after the flight', 'feeled', 'felt'],
    ['My son falled off his bike yesterday.', 'falled', 'fell'],
    ['I choosed the blue one in the end.', 'choosed', 'chose'],
    ['She leaved her bag in the taxi.', 'leaved', 'left'],
  ]),
  // Modals, "to", "did" and "does" take the bare verb.
  ...group('en', 'verb form after modals, to, did and does', [
    ['I can speaks three languages.', 'speaks', 'speak'],
    ['She didn’t went to work today.', 'went', 'go'],
    ['Does he likes spicy food?', 'likes', 'like'],
    ['We decided to stayed at home.', 'stayed', 'stay'],
    ['You should to call your mother.', 'should to', 'should'],
    ['He must works on Saturdays.', 'works', 'work'],
    ['Did you saw the news?', 'saw', 'see'],
    ['I didn’t knew the answer', 'knew', 'know'],
    ['My friend can’t comes tonight.', 'comes', 'come'],
    ['Does your sister plays the piano?', 'plays', 'play'],
    ['We will going to the mountains in August.', 'will going', 'will go'],
    ['i need to finishing this report by tomorrow', 'finishing', 'finish'],
    ['It might rains later.', 'rains', 'rain'],
  ]),
  // Verbs that take -ing, and verbs that take "to".
  ...group('en', 'verb patterns with -ing or to', [
    ['I enjoy to cook for my friends.', 'to cook', 'cooking'],
    ['She suggested to go to the new restaurant.', 'to go', 'going'],
    ['I’m looking forward to see you next week.', 'see', 'seeing'],
    ['We decided going by train.', 'going', 'to go'],
    ['He wants that I help him with his homework.', 'wants that I help', 'wants me to help'],
    ['I finished to work at six.', 'to work', 'working'],
    ['They avoid to eat meat.', 'to eat', 'eating'],
    ['I hope seeing you soon', 'seeing', 'to see'],
    ['Would you mind to open the window?', 'to open', 'opening'],
    ['my parents let me to stay out late at weekends', 'to stay', 'stay'],
    ['I’m thinking to change my job.', 'to change', 'about changing'],
    ['She keeps to call me at night.', 'to call', 'calling'],
    ['We managed finding a hotel near the station.', 'finding', 'to find'],
  ]),
  ...group('en', 'third person -s and subject-verb agreement', [
    ['My brother work in a bank.', 'work', 'works'],
    ['She don’t like coffee.', 'don’t', 'doesn’t'],
    ['The people is very friendly here.', 'is', 'are'],
    ['he go to the gym every morning', 'go', 'goes'],
    ['My parents lives in the countryside.', 'lives', 'live'],
    ['Everybody know the answer.', 'know', 'knows'],
    ['There is many tourists in the summer.', 'There is', 'There are'],
    ['My friend have two cats.', 'have', 'has'],
    ['The news are really bad today.', 'are', 'is'],
    ['It take me an hour to get to work.', 'take', 'takes'],
    ['Does your parents speak English?', 'Does', 'Do'],
    ['My sister and I was at home all day.', 'was', 'were'],
    ['She have a meeting at ten', 'have', 'has'],
  ]),
  // "Be" put before a full verb, as in "I am agree" (Spanish "estoy de acuerdo", Chinese 是).
  ...group('en', 'be with a full verb', [
    ['I am agree with you.', 'am agree', 'agree'],
    ['I’m live in a small flat.', 'I’m live', 'I live'],
    ['She is work in a hotel.', 'is work', 'works'],
    ['We are go to the park every Sunday.', 'are go', 'go'],
    ['He is not like vegetables.', 'is not like', 'doesn’t like'],
    ['i am study engineering at university', 'am study', 'study'],
    ['My parents are come from Peru.', 'are come', 'come'],
    ['Are you agree with me?', 'Are you agree', 'Do you agree'],
    ['I was went to the shop yesterday.', 'was went', 'went'],
    ['They are want a bigger house.', 'are want', 'want'],
    ['I’m not understand the question.', 'I’m not understand', 'I don’t understand'],
  ]),
  // Verbs of state (knowing, owning, wanting, seeing) are not used in the continuous.
  ...group('en', 'stative verbs in the continuous', [
    ['I am knowing the answer.', 'am knowing', 'know'],
    ['She is having two brothers.', 'is having', 'has'],
    ['I’m wanting a new phone for my birthday.', 'I’m wanting', 'I want'],
    ['We are needing more time for this project.', 'are needing', 'need'],
    ['This soup is tasting delicious.', 'is tasting', 'tastes'],
    ['He is believing in ghosts.', 'is believing', 'believes'],
    ['I am understanding now, thank you.', 'am understanding', 'understand'],
    ['Are you liking the new teacher?', 'Are you liking', 'Do you like'],
    ['This bag is belonging to my sister.', 'is belonging', 'belongs'],
    ['i am preferring the red one', 'am preferring', 'prefer'],
    ['They are owning a restaurant in the centre.', 'are owning', 'own'],
    ['I’m seeing what you mean.', 'I’m seeing', 'I see'],
  ]),
  ...group('en', 'much and many, less and fewer', [
    ['I don’t have much friends here.', 'much', 'many'],
    ['There were too much people at the concert.', 'much', 'many'],
    ['How much languages do you speak?', 'much', 'many'],
    ['There are less cars in the city on Sundays.', 'less', 'fewer'],
    ['I drink less cups of coffee than before.', 'less', 'fewer'],
    ['How many money do you need?', 'many', 'much'],
    ['We didn’t have many time to visit the museum.', 'many', 'much'],
    ['there were less students in class today', 'less', 'fewer'],
    ['I have too many homework this week.', 'many', 'much'],
    ['She eats less vegetables than me.', 'less', 'fewer'],
    ['There isn’t many milk left in the fridge.', 'many', 'much'],
  ]),
  // Nouns that are uncountable in English but countable in the learner's language.
  ...group('en', 'uncountable nouns made plural', [
    ['Can you give me some advices?', 'advices', 'advice'],
    ['I need more informations about the course.', 'informations', 'information'],
    ['We bought new furnitures for the living room.', 'furnitures', 'furniture'],
    ['I have a lot of homeworks tonight.', 'homeworks', 'homework'],
    ['They lost our luggages at the airport.', 'luggages', 'luggage'],
    ['I got some useful feedbacks from my boss.', 'feedbacks', 'feedback'],
    ['He has a lot of knowledges about history.', 'knowledges', 'knowledge'],
    ['The gym has very modern equipments.', 'equipments', 'equipment'],
    ['i did a lot of researches for my essay', 'researches', 'research'],
    ['There is too much traffics in the morning.', 'traffics', 'traffic'],
    ['My hairs are too long, I need a haircut.', 'hairs are', 'hair is'],
    ['Thanks for all your helps!', 'helps', 'help'],
    ['We had terrible weathers on holiday.', 'weathers', 'weather'],
  ]),
  // Languages without plural endings (Chinese, Japanese) and "several", "these", numbers.
  ...group('en', 'plural after numbers and plural determiners', [
    ['I have two brother and one sister.', 'brother', 'brothers'],
    ['We stayed there for three day.', 'day', 'days'],
    ['She has many friend at school.', 'friend', 'friends'],
    ['These photo are from my trip to Peru.', 'photo', 'photos'],
    ['I waited for twenty minute', 'minute', 'minutes'],
    ['He has been to several country in Asia.', 'country', 'countries'],
    ['My daughter is five year old.', 'year', 'years'],
    ['We need two more chair for the table.', 'chair', 'chairs'],
    ['Those shoe are too small for me.', 'shoe', 'shoes'],
    ['i read ten book last year', 'book', 'books'],
    ['There are a lot of car in the street', 'car', 'cars'],
    ['I’ve visited both city and I prefer Porto.', 'city', 'cities'],
  ]),
  // "A" or "an" by the sound that follows; the article before a job; "the" with a general idea.
  ...group('en', 'articles', [
    ['I am teacher in a primary school.', 'teacher', 'a teacher'],
    ['My sister is nurse.', 'nurse', 'a nurse'],
    ['I eat a apple every morning.', 'a apple', 'an apple'],
    ['She studies at an university in Madrid.', 'an university', 'a university'],
    ['It was a amazing day.', 'a amazing', 'an amazing'],
    ['He wants to be engineer when he grows up.', 'engineer', 'an engineer'],
    ['We waited for a hour.', 'a hour', 'an hour'],
    ['my dad is architect', 'architect', 'an architect'],
    ['I bought an used car last month.', 'an used', 'a used'],
    ['I love the nature.', 'the nature', 'nature'],
    ['Do you have a umbrella I can borrow?', 'a umbrella', 'an umbrella'],
    ['She is a honest person.', 'a honest', 'an honest'],
    ['I went to the cinema with an friend.', 'an friend', 'a friend'],
  ]),
  // Prepositions that belong to a verb or an adjective, and those of time.
  ...group('en', 'dependent prepositions', [
    ['It depends of the weather.', 'of', 'on'],
    ['She is married with a doctor.', 'with', 'to'],
    ['I’m interested on photography.', 'on', 'in'],
    ['We arrived to the hotel at midnight.', 'to', 'at'],
    ['I listen music on the bus.', 'listen', 'listen to'],
    ['He is very good in maths.', 'in', 'at'],
    ['I’m afraid from dogs.', 'from', 'of'],
    ['We discussed about the problem.', 'discussed about', 'discussed'],
    ['See you in Monday!', 'in', 'on'],
    ['I’m waiting the bus.', 'waiting', 'waiting for'],
    ['My birthday is in 5 May.', 'in', 'on'],
    ['I was born on 1995.', 'on', 'in'],
    ['Congratulations for your new job!', 'for', 'on'],
  ]),
  // How a thing is (-ing) and how a person feels (-ed).
  ...group('en', '-ed and -ing adjectives', [
    ['I’m so boring at home, there’s nothing to do.', 'boring', 'bored'],
    ['The film was very bored.', 'bored', 'boring'],
    ['I am very interesting in history.', 'interesting', 'interested'],
    ['We were really exciting about the trip.', 'exciting', 'excited'],
    ['It was a very tired day.', 'tired', 'tiring'],
    ['i feel so relaxing after yoga', 'relaxing', 'relaxed'],
    ['I was confusing by the instructions.', 'confusing', 'confused'],
    ['She was very surprising when she saw us.', 'surprising', 'surprised'],
    ['The end of the book was disappointed.', 'disappointed', 'disappointing'],
    ['I’m not satisfying with my results.', 'satisfying', 'satisfied'],
    ['Are you interesting in coming with us?', 'interesting', 'interested'],
    ['The lesson was a bit confused.', 'confused', 'confusing'],
  ]),
  ...group('en', 'pronoun case', [
    ['Me and my friend went to the beach.', 'Me and my friend', 'My friend and I'],
    ['My brother and me are going to the concert.', 'me', 'I'],
    ['Him and his wife live next door.', 'Him', 'He'],
    ['Her and I work together.', 'Her', 'She'],
    ['They invited my wife and I to dinner.', 'I', 'me'],
    ['Me and Sara are best friends.', 'Me and Sara', 'Sara and I'],
    ['Them are my favourite shoes.', 'Them', 'They'],
    ['me and my colleagues had lunch together', 'me and my colleagues', 'my colleagues and I'],
    ['The teacher gave the books to we.', 'we', 'us'],
    ['Is this bag your or mine?', 'your', 'yours'],
    ['My parents and me live in a small town.', 'me', 'I'],
    ['Yesterday him called me.', 'him', 'he'],
  ]),
  // "Which" for people (Spanish "que", French "qui" do not tell people from things), and back.
  ...group('en', 'relative pronoun which for people', [
    ['The man which lives next door is a doctor.', 'which', 'who'],
    ['I have a friend which speaks five languages.', 'which', 'who'],
    ['the people which work here are very nice', 'which', 'who'],
    ['She is the teacher which helped me.', 'which', 'who'],
    ['My sister, which lives in Berlin, is coming tomorrow.', 'which', 'who'],
    ['I met a girl which is from Japan.', 'which', 'who'],
    ['That’s the doctor which I saw last week.', 'which', 'who'],
    ['The students which passed the exam got a prize.', 'which', 'who'],
    ['Do you know anyone which can fix my bike?', 'which', 'who'],
    ['The waiter which served us was very kind.', 'which', 'who'],
    ['This is the book who I told you about.', 'who', 'which'],
  ]),
  // Questions without the auxiliary or inversion, and indirect questions with it.
  ...group('en', 'question word order', [
    ['Where you live?', 'Where you live', 'Where do you live'],
    ['What you are doing this weekend?', 'you are', 'are you'],
    ['Why she is so sad?', 'she is', 'is she'],
    ['Do you know where is the station?', 'is the station', 'the station is'],
    ['How much it costs?', 'it costs', 'does it cost'],
    ['what time the film starts', 'the film starts', 'does the film start'],
    ['Can you tell me what time is it?', 'is it', 'it is'],
    ['When you arrived in London?', 'you arrived', 'did you arrive'],
    ['Where your parents are from?', 'your parents are', 'are your parents'],
    ['How long you have been here?', 'you have', 'have you'],
    ['I don’t know what does it mean.', 'does it mean', 'it means'],
    ['What means this word?', 'What means this word', 'What does this word mean'],
  ]),
  // Adverbs between the verb and its object, and frequency adverbs after the main verb.
  ...group('en', 'adverb word order', [
    ['I like very much football.', 'like very much football', 'like football very much'],
    ['She speaks very well English.', 'speaks very well English', 'speaks English very well'],
    ['I go always to the gym after work.', 'go always', 'always go'],
    ['He is late always.', 'is late always', 'is always late'],
    ['We eat usually at eight.', 'eat usually', 'usually eat'],
    ['I have seen never the sea.', 'have seen never', 'have never seen'],
    ['i play often tennis with my dad', 'play often tennis', 'often play tennis'],
    ['She drinks every day coffee.', 'drinks every day coffee', 'drinks coffee every day'],
    [
      'I enjoyed very much the party.',
      'enjoyed very much the party',
      'enjoyed the party very much',
    ],
    [
      'We visit every summer our grandparents.',
      'visit every summer our grandparents',
      'visit our grandparents every summer',
    ],
    ['He never is on time.', 'never is', 'is never'],
    ['I clean usually my room on Saturday.', 'clean usually', 'usually clean'],
  ]),
  ...group('en', 'comparatives and superlatives', [
    ['My new flat is more bigger than the old one.', 'more bigger', 'bigger'],
    ['This exercise is more easy than the last one.', 'more easy', 'easier'],
    ['She is the most tall girl in the class.', 'most tall', 'tallest'],
    ['Today is more hot than yesterday.', 'more hot', 'hotter'],
    ['English is more easier than German for me.', 'more easier', 'easier'],
    ['It was the worse day of my life.', 'worse', 'worst'],
    ['My brother is taller that me.', 'that', 'than'],
    ['The train is more cheap than the plane.', 'more cheap', 'cheaper'],
    ['i think summer is gooder than winter', 'gooder', 'better'],
    ['He is the more intelligent student in the group.', 'more', 'most'],
    ['My cooking is badder than my mum’s.', 'badder', 'worse'],
    ['This is the most biggest city I have visited.', 'most biggest', 'biggest'],
  ]),
  // Misspellings learners make: doubled or single letters, ie/ei, their own language's spelling.
  ...group('en', 'spelling', [
    ['The beach was beautifull.', 'beautifull', 'beautiful'],
    ['I will definately come to your party.', 'definately', 'definitely'],
    ['Did you recieve my message?', 'recieve', 'receive'],
    ['See you tomorow!', 'tomorow', 'tomorrow'],
    ['I work untill six every day.', 'untill', 'until'],
    ['my freind lives near the station', 'freind', 'friend'],
    ['I didn’t go becouse I was sick.', 'becouse', 'because'],
    ['It was realy fun.', 'realy', 'really'],
    ['My job is very diferent now.', 'diferent', 'different'],
    ['We need to find acommodation for the trip.', 'acommodation', 'accommodation'],
    ['The begining of the film was slow.', 'begining', 'beginning'],
    ['I don’t know wich one to choose.', 'wich', 'which'],
    ['I’m going to the restaurent with my family.', 'restaurent', 'restaurant'],
    ['It’s a good oportunity for me.', 'oportunity', 'opportunity'],
    ['I’m very exited about the trip.', 'exited', 'excited'],
  ]),
  // Collocations and false friends carried over from the learner's language.
  ...group('en', 'word choice and false friends', [
    ['Can you make a photo of us?', 'make', 'take'],
    ['I did a lot of mistakes in the exam.', 'did', 'made'],
    ['She said me that she was tired.', 'said me', 'told me'],
    ['Can you explain me this word?', 'explain me this word', 'explain this word to me'],
    ['I have 25 years.', 'have 25 years', 'am 25 years old'],
    ['I have to make my homework now.', 'make', 'do'],
    ['Can you borrow me your pen?', 'borrow', 'lend'],
    ['We assisted to the conference last week.', 'assisted to', 'attended'],
    ['My sister is so sensible that she cries at every film.', 'sensible', 'sensitive'],
    ['The hotel was lovely and the personal was very friendly', 'personal', 'staff'],
    ['I’m going to make a party on Saturday.', 'make', 'have'],
    ['Please open the light, it’s dark.', 'open', 'turn on'],
    ['I lost the bus this morning.', 'lost', 'missed'],
  ]),
];

/**
 * Short Spanish words often turn up inside longer ones, so several rows mark more than the
 * mistaken word. In "Mi hermano es en Londres ahora." a bare `es` would also match the end of
 * `Londres`; `es en` occurs once. `es fría` does the same beside `puedes`. The groups are small,
 * which makes their recall coarse: with ten rows under `gustar`, one case more or less moves that
 * line by 10 points.
 */
const SPANISH_ERRORS: ErrorCase[] = [
  ...group('es', 'article and noun gender and number', [
    ['La problema es muy grande.', 'La problema', 'El problema'],
    ['Me duele el mano.', 'el mano', 'la mano'],
    ['Vivo en un ciudad muy bonita.', 'un ciudad', 'una ciudad'],
    ['Los casas de mi barrio son antiguas.', 'Los casas', 'Las casas'],
    ['Hoy tengo una día muy largo.', 'una día', 'un día'],
    ['Mañana tengo la examen de historia.', 'la examen', 'el examen'],
    ['Quiero comprar unos flores para mi madre.', 'unos flores', 'unas flores'],
    ['El foto de la playa es preciosa.', 'El foto', 'La foto'],
    ['Mi hermano tiene los ojos azules y la pelo corto.', 'la pelo', 'el pelo'],
    ['el gente es muy simpática aquí', 'el gente', 'la gente'],
    ['El leche está en la nevera.', 'El leche', 'La leche'],
  ]),
  ...group('es', 'adjective agreement', [
    ['Mi casa es muy pequeño.', 'pequeño', 'pequeña'],
    ['Tengo dos hermanos alto.', 'alto', 'altos'],
    ['La película fue muy aburrido.', 'aburrido', 'aburrida'],
    ['Mis amigas son muy simpáticos.', 'simpáticos', 'simpáticas'],
    ['Es una ciudad muy bonito.', 'bonito', 'bonita'],
    ['Los tomates de mi abuelo son muy rica.', 'rica', 'ricos'],
    ['Tengo una gata negro.', 'negro', 'negra'],
    ['las playas de aquí son preciosos', 'preciosos', 'preciosas'],
    ['Mi madre está muy cansado hoy.', 'cansado', 'cansada'],
    ['Compré unos zapatos nuevas.', 'nuevas', 'nuevos'],
    ['La comida estaba delicioso.', 'delicioso', 'deliciosa'],
  ]),
  ...group('es', 'verb person', [
    ['Yo es estudiante de medicina.', 'Yo es', 'Yo soy'],
    ['Nosotros vive en Barcelona.', 'vive', 'vivimos'],
    ['¿Tú habla inglés?', 'habla', 'hablas'],
    ['Ellos trabajo en un hospital.', 'trabajo', 'trabajan'],
    ['Mi hermana tienen veinte años.', 'tienen', 'tiene'],
    ['Yo tiene un perro pequeño.', 'tiene', 'tengo'],
    ['Mis padres vive en el campo.', 'vive', 'viven'],
    ['nosotros comen a las dos', 'comen', 'comemos'],
    ['Ella no puedo venir mañana.', 'puedo', 'puede'],
    ['¿Ustedes quiere ir al cine?', 'quiere', 'quieren'],
    ['Yo va al gimnasio los lunes.', 'va', 'voy'],
    ['Mi amigo y yo juega al fútbol los sábados.', 'juega', 'jugamos'],
  ]),
  // Ser for what something is, estar for states and where things are.
  ...group('es', 'ser and estar', [
    ['Soy cansado después del trabajo.', 'Soy', 'Estoy'],
    ['Madrid está la capital de España.', 'está', 'es'],
    ['Mi hermano es en Londres ahora.', 'es en', 'está en'],
    ['La sopa es fría, ¿la puedes calentar?', 'es fría', 'está fría'],
    ['Estoy profesor de inglés.', 'Estoy', 'Soy'],
    ['¿Dónde es el baño?', 'es', 'está'],
    ['Mi madre está muy alta.', 'está', 'es'],
    ['hoy soy muy contento', 'soy', 'estoy'],
    ['Somos en casa todo el día.', 'Somos', 'Estamos'],
    ['El concierto está el sábado.', 'está', 'es'],
    ['Mis padres son de vacaciones en Italia.', 'son', 'están'],
  ]),
  // Gustar agrees with what is liked, and the person who likes is an indirect object.
  ...group('es', 'gustar', [
    ['Yo gusto el fútbol.', 'Yo gusto', 'Me gusta'],
    ['Me gusta los perros.', 'gusta', 'gustan'],
    ['Me gustan bailar.', 'gustan', 'gusta'],
    ['¿Te gusta las películas de terror?', 'gusta', 'gustan'],
    ['A mi hermana le gustan el chocolate.', 'gustan', 'gusta'],
    ['Nos gusta mucho los viajes.', 'gusta', 'gustan'],
    ['Mi padre gusta cocinar.', 'Mi padre gusta', 'A mi padre le gusta'],
    ['a ellos les gusta los videojuegos', 'gusta', 'gustan'],
    ['Me gustan la música clásica.', 'gustan', 'gusta'],
    ['Yo no gusto el café sin azúcar.', 'Yo no gusto', 'No me gusta'],
  ]),
  ...group('es', 'a el and de el contractions', [
    ['Voy a el supermercado.', 'a el', 'al'],
    ['Es la casa de el profesor.', 'de el', 'del'],
    ['Vamos a el cine esta noche.', 'a el', 'al'],
    ['Vengo de el trabajo.', 'de el', 'del'],
    ['el libro de el niño está en la mesa', 'de el', 'del'],
    ['Llegamos a el aeropuerto muy tarde.', 'a el', 'al'],
    ['La puerta de el coche no cierra.', 'de el', 'del'],
    ['¿Quieres ir a el parque conmigo?', 'a el', 'al'],
    ['Salimos de el hotel a las nueve', 'de el', 'del'],
    ['Le di el regalo a el niño.', 'a el', 'al'],
  ]),
];

/**
 * The languages may stand in either order, since benchTutor.ts filters by `lang` first. Within a
 * language the order does show: categories are printed in the order they first appear, and the
 * messages are fed to the demo tutor one after another, so a case's place sets its turn and the
 * history that precedes it. The first text of the first language measured also serves as the
 * unmeasured warm-up reply.
 */
export const ERROR_CASES: ErrorCase[] = [...ENGLISH_ERRORS, ...SPANISH_ERRORS];

const ENGLISH_CORRECT = [
  // Short answers and chat talk.
  'yes',
  'not really',
  'me too',
  'sounds good!',
  'ok',
  'no problem',
  'Thank you so much!',
  'Maybe next time.',
  'I’d love to!',
  'I’m not sure yet.',
  'I think so',
  'I don’t think so',
  'Not bad, thanks.',
  'Exactly!',
  'Happy birthday!',
  'Good morning! How are you?',
  'I’m fine, thanks. And you?',
  'haha that’s so funny',
  'That sounds great, see you there',
  'two of them',
  // What a careless checker flags.
  'I have lived here since 2010.',
  'the people who live here are really kind',
  'I’m looking forward to seeing you.',
  "I'm looking forward to the weekend",
  'She has just left.',
  'I didn’t go.',
  "He's been working here since March.",
  'I’ve been learning English for three years.',
  'They arrived two hours ago.',
  'Did you see the match last night?',
  'When did you start learning Spanish?',
  'I met my wife at university.',
  'The man who lives next door is a doctor.',
  'This is the book that I told you about.',
  'Everybody knows the answer.',
  'The news is really bad today.',
  'Neither of us wanted to leave.',
  'Both of my sisters live abroad.',
  'Fewer people came than we expected.',
  'I have less free time than before.',
  'My boss let me leave early.',
  'I would like two coffees, please.',
  'She’s an honest person.',
  'It took me an hour to get here.',
  'I had a sandwich and an apple.',
  'I have two brothers and a sister.',
  'My daughter is five years old.',
  'We stayed there for three days.',
  'I used to play the piano when I was a child.',
  'If I had more money, I would travel more.',
  'If it rains tomorrow, we’ll stay at home.',
  'I should have called you earlier.',
  'You don’t have to bring anything.',
  'I’d rather stay in tonight.',
  'It was raining when I left the office.',
  'I’ve already finished my homework.',
  'I’ve got a headache.',
  // Questions.
  'What do you do for a living?',
  'Have you ever been to Japan?',
  'How long have you been learning English?',
  'Can you help me with my homework?',
  'Where do you live?',
  'Do you know where the station is?',
  'What time does the film start?',
  'Which one do you prefer?',
  'How much does it cost?',
  'How many languages do you speak?',
  'Do you want to come with us?',
  'What did you have for lunch?',
  'What does this word mean?',
  'Can I have the bill, please?',
  'Could you take a photo of us, please?',
  'Can you explain this word to me?',
  // Everyday statements.
  'I work as a nurse in a big hospital.',
  'My brother works in a bank.',
  'We went to the beach last weekend and it was lovely.',
  'I’ve never tried sushi, but I’d like to.',
  'She doesn’t like coffee. She prefers tea.',
  'My parents live in a small village near the coast.',
  'I bought a new jacket yesterday.',
  'It depends on the weather.',
  "I'm interested in photography.",
  "We're going to Italy in August.",
  'I usually get up at seven.',
  "I don't have much time today.",
  'There were too many people at the concert.',
  'I’m really tired after work',
  'My sister and I went shopping on Saturday.',
  'I like football very much.',
  'She speaks English very well.',
  'My new flat is bigger than the old one.',
  'This is the best pizza I’ve ever had!',
  'I made a mistake in the exam.',
  'She told me she was tired.',
  "I'm 25 years old.",
  'I need some information about the course.',
  'Thanks for the advice!',
  'We need new furniture for the living room.',
  'Let’s meet at the café at five.',
  'I agree with you.',
  'I don’t agree, sorry.',
  'I think cities should have fewer cars.',
  'Public transport is cheaper than driving.',
  'I enjoy cooking for my friends.',
  'I decided to stay at home.',
  'Would you mind opening the window?',
  'I can’t wait to see you!',
  'My phone died, sorry for the late reply',
  'I’m not sure what you mean.',
  'My favourite food is pasta.',
  'We had dinner at a Japanese restaurant.',
  'Every morning I drink a cup of coffee.',
  "I'm going to visit my grandparents tomorrow.",
  'She is the tallest girl in the class.',
  'It’s getting late, so I should go.',
  'There are a lot of tourists in summer.',
  'We could go hiking on Sunday if the weather is nice.',
  'I speak three languages: Spanish, English and a bit of French.',
  'I’m bored because there’s nothing on TV.',
  'The lesson was really interesting.',
  'I was surprised when I saw them.',
  'He is good at maths.',
  'She is married to a doctor.',
  'Congratulations on your new job!',
  "I'm afraid of dogs.",
  'We arrived at the hotel at midnight.',
  'I was born in 1995.',
  'See you on Monday!',
  'I’m waiting for the bus.',
  'It’s been a long week.',
  // Lowercase and unpunctuated, as the speech recogniser writes.
  'i went to the park yesterday with my dog',
  'i usually take the bus to work',
  'what are you doing this weekend',
  'my mum makes the best cakes',
  'i have to do the shopping after work',
  'i listen to music on the train every day',
  'the kids are playing in the garden',
  'he goes to the gym three times a week',
  'i don’t know what it means',
  'we watched a film and then we went to bed',
  'i think it’s a good idea',
];

/**
 * Several entries are traps for simple gender rules: `el agua` takes a feminine adjective,
 * `problema` and `día` are masculine, `mano` and `foto` feminine. The list is short, so single
 * alarms weigh heavily. With 48 sentences, one alarm is 2.1 % and two are 4.2 %, already past the
 * goal of 3 % when Spanish is run on its own. As in English, the first entry is the text of the
 * start-up call.
 */
const SPANISH_CORRECT = [
  'sí',
  'no mucho',
  'yo también',
  '¡Me parece bien!',
  'gracias',
  'De nada.',
  '¡Claro que sí!',
  'No sé, quizás mañana.',
  'Vivo en Madrid desde 2010.',
  'Estoy aprendiendo español desde hace dos años.',
  'Me gusta mucho el fútbol.',
  'Me gustan los perros.',
  'A mi hermana le encanta el chocolate.',
  '¿Te gustan las películas de terror?',
  'Estoy cansado después del trabajo.',
  'Madrid es la capital de España.',
  'Mi hermano está en Londres ahora.',
  '¿Dónde está el baño?',
  'El concierto es el sábado.',
  'Mi madre es muy alta.',
  'Hoy estoy muy contento.',
  'Mis padres están de vacaciones en Italia.',
  'Voy al supermercado.',
  'Vengo del trabajo.',
  'El agua está muy fría.',
  'Tengo un problema con mi ordenador.',
  'La foto de la playa es preciosa.',
  'Mis amigas son muy simpáticas.',
  'La gente es muy simpática aquí.',
  'El día fue muy largo.',
  'Me duele la mano.',
  'Quiero comprar unas flores para mi madre.',
  'La comida estaba deliciosa.',
  'Nosotros vivimos en Barcelona.',
  '¿Tú hablas inglés?',
  'Mi hermano y yo jugamos al fútbol los sábados.',
  '¿Puedes ayudarme con los deberes?',
  'Ayer fui al cine con mi novia.',
  'Este fin de semana vamos a la playa.',
  '¿Qué haces este fin de semana?',
  '¿Cuántos años tienes?',
  'Tengo veinticinco años.',
  'Hace mucho calor hoy',
  'Nos vemos el lunes.',
  // Lowercase and unpunctuated, as the speech recogniser writes.
  'trabajo en una oficina en el centro',
  'mañana tengo un examen de historia',
  'ayer comimos paella en casa de mis abuelos',
  'mi hermana tiene dos hijos',
];

/**
 * Turns the plain strings into cases. `as const` keeps `'en'` and `'es'` as the literal types that
 * `lang` needs instead of a general string. Each case is checked twice by benchTutor.ts, in chat
 * mode and in photo mode, and the chat call also adds to the correction times, so a longer list
 * means more of both.
 */
export const CORRECT_CASES: CorrectCase[] = [
  ...ENGLISH_CORRECT.map((text) => ({ lang: 'en' as const, text })),
  ...SPANISH_CORRECT.map((text) => ({ lang: 'es' as const, text })),
];

/** Where the mistake is in the case's text: [start, end). */
export function wrongSpan(c: ErrorCase): [number, number] {
  // `??` and not `||`, so that an offset of 0 is honoured. Without an offset the first match is
  // taken, which is right only if it is the sole one. A `wrong` that is absent gives -1 and a span
  // that means nothing, with no error raised. Both conditions are what `corpusProblems` checks, so
  // it has to pass before the spans are used.
  const start = c.at ?? c.text.indexOf(c.wrong);
  return [start, start + c.wrong.length];
}

/** The case's text with its mistake put right, as a teacher would write it. */
export function expectedText(c: ErrorCase): string {
  // Taking the span from `wrongSpan`, rather than searching again, keeps the two measures in step:
  // the place where a fix counts as caught is the place where the expected text differs, also for
  // a case with its own offset.
  const [start, end] = wrongSpan(c);
  // Cuts by position instead of calling `replace`, which would change the first match whatever the
  // offset says and would give `$` a special meaning in the new text. "Voy a el supermercado." has
  // its mistake at [4, 8), so the result is `Voy ` + `al` + ` supermercado.` Nothing around the
  // cut is adjusted: `right` must bring its own capital at the start of a sentence, as `El
  // problema` does.
  return c.text.slice(0, start) + c.right + c.text.slice(end);
}

/**
 * What is wrong with the corpus itself: a `wrong` that is not in its text, one that occurs more
 * than once without an offset, an offset that does not point at it, or text with spaces around.
 */
export function corpusProblems(): string[] {
  // Problems are gathered rather than thrown one at a time, so a single run shows all that this
  // function can find. One case may add several lines, for instance for spaces around it and for a
  // `wrong` that is not found.
  const problems: string[] = [];
  // Works on the joined list, so a row added to either language is covered without further wiring.
  // What it can verify is the form of a case; whether the sentence really has one mistake, and
  // whether `right` is good English or Spanish, is left to whoever writes the row.
  for (const c of ERROR_CASES) {
    // `trim` also removes tabs, line breaks and no-break spaces, so those are reported too.
    // `JSON.stringify` puts the text in quotes, which makes a space at either end visible in the
    // message. A space added in front would also shift the text under a hand-written `at` by one.
    if (c.text !== c.text.trim()) problems.push(`spaces around: ${JSON.stringify(c.text)}`);
    // Splitting on `wrong` gives one piece more than there are matches. "My sister is nurse."
    // split on `is` gives three pieces, `My s`, `ter ` and ` nurse.`, hence 2 occurrences: matches
    // inside a word count too, as they do for `indexOf`. Here `wrongSpan` would take the first, at
    // offset 4, in the middle of `sister`.
    const occurrences = c.text.split(c.wrong).length - 1;
    // An offset settles which match is meant, so the number of matches no longer matters and the
    // text at that offset is compared instead. Only a case without one has to be unique.
    if (c.at !== undefined) {
      // Catches an offset left behind when the text before the mistake was edited. One that is off
      // by a single character fails, and so does one past the end, where `slice` returns a shorter
      // string instead of raising an error.
      if (c.text.slice(c.at, c.at + c.wrong.length) !== c.wrong)
        problems.push(`"${c.wrong}" is not at ${c.at} in: ${c.text}`);
    } else if (occurrences !== 1) {
      // The count tells what to mend. 0 means that `wrong` was not copied exactly, often because
      // of the apostrophe's shape, a capital or an accent. 2 or more means that it is ambiguous:
      // take in a neighbouring word, or give the offset as the row's fourth element.
      problems.push(`"${c.wrong}" occurs ${occurrences} times in: ${c.text}`);
    }
    // With equal strings `expectedText` would return the text unchanged, so an engine that did
    // nothing would be credited with the expected correction. The comparison is exact and
    // therefore lets through a pair that differs in capitals alone, which the scoring in
    // benchTutor.ts does not tell apart.
    if (c.wrong === c.right) problems.push(`nothing to correct in: ${c.text}`);
  }
  // Correct cases have no span to verify, so their outer spaces are the one thing tested. A
  // sentence here that does contain a mistake goes unnoticed by this function and shows up in the
  // figures: the engine's rightful fix is then counted and listed as a false alarm.
  for (const c of CORRECT_CASES) {
    // Same wording as for the mistaken sentences, so the message does not say which list the text
    // is in; searching for the quoted sentence finds it.
    if (c.text !== c.text.trim()) problems.push(`spaces around: ${JSON.stringify(c.text)}`);
  }
  // An empty list means that the spans and expected texts can be relied on. benchTutor.ts asks for
  // it before it loads the correction engine and throws with the problems joined, one a line, so
  // no figures are printed from a corpus that fails these checks.
  return problems;
}

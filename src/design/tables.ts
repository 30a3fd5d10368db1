/** Learning strategies, special-needs accommodations and ICT tools, with their texts in three languages. */
import type { Lang } from '../plans/types';

/**
 * One wording per language. Record demands a string for each member of Lang, so an entry that
 * lacks one does not compile, and adding a language to Lang means extending every entry in the
 * tables below. PLUS_SEN uses this type directly as its value, with no separate name, because its
 * keys are already readable categories. Those keys must be matched exactly, capitals and spaces
 * included: 'Visual impairment' finds an entry, 'visual impairment' gives undefined.
 */
type Texts = Readonly<Record<Lang, string>>;

/**
 * Pairs one untranslated label with a text in each language. The Readonly on the table covers its
 * keys, not the two fields here, and entries are module-level objects that every importer shares.
 * Treat them as constants: code that needs a changed wording should build its own string or copy,
 * since a write through an entry would show up everywhere else that reads it.
 */
export interface Strategy {
  /**
   * The label exists in English only, whatever language the plan is in. It is not a dependable
   * prefix of the English text: 'Think-Pair-Share' opens its text word for word, but 'Songs and
   * games' goes with 'Song or game:' and 'Outside / field task' with 'Outdoor task:'. Find an
   * entry by its key, not by comparing this label with a text.
   */
  name: string;
  /**
   * A complete statement that already opens with the strategy's own title and a colon and closes
   * with a full stop, so it can stand alone without the label in front. Putting the label before
   * it would repeat the title. French texts have a space before the colon, as in 'Travail de
   * groupe :', so code that splits at the colon has to trim the title part.
   */
  text: Texts;
}

/**
 * The keys are short codes independent of language, so labels and texts can be reworded freely,
 * while renaming a key breaks whatever refers to the old one. With string as key type, the
 * compiler accepts any key: PLUS_STRATEGIES['debate'] compiles but is undefined at run time. A key
 * that comes from stored data therefore has to be checked before its text is read. Enumeration
 * follows the order written here, from tps to field, so moving an entry also moves it in any list
 * built from Object.keys or Object.entries.
 */
export const PLUS_STRATEGIES: Readonly<Record<string, Strategy>> = {
  tps: {
    name: 'Think-Pair-Share',
    text: {
      en: 'Think-Pair-Share: each learner thinks alone for 1 minute, discusses with a partner for 2 minutes, then shares with the class.',
      fr: 'Réfléchir-Échanger-Partager : chaque élève réfléchit seul 1 minute, discute avec un camarade 2 minutes, puis partage avec la classe.',
      rw: 'Tekereza-Ganira-Sangiza: buri munyeshuri atekereza wenyine umunota 1, akaganira na mugenzi we iminota 2, hanyuma agasangiza ishuri.',
    },
  },
  group: {
    name: 'Group work',
    text: {
      en: 'Group work: groups of 4-5 share one task and one product.',
      fr: 'Travail de groupe : des groupes de 4-5 élèves réalisent une tâche et un produit communs.',
      rw: "Gukorera mu matsinda: amatsinda y'abanyeshuri 4-5 akora umurimo umwe n'igikorwa kimwe.",
    },
  },
  role: {
    name: 'Role play',
    text: {
      en: 'Role play: learners act out a short real-life situation linked to the lesson.',
      fr: 'Jeu de rôle : les élèves jouent une courte situation de la vie réelle liée à la leçon.',
      rw: "Gukina uruhare: abanyeshuri bakina ikibazo gito cyo mu buzima gifitanye isano n'isomo.",
    },
  },
  demo: {
    name: 'Demonstration',
    text: {
      en: 'Demonstration: the teacher or a learner shows the process with real objects while others watch and describe it.',
      fr: "Démonstration : l'enseignant(e) ou un élève montre le procédé avec des objets réels pendant que les autres observent et décrivent.",
      rw: 'Kwerekana: umwarimu cyangwa umunyeshuri yerekana uko bikorwa akoresheje ibintu nyabyo abandi bareba bakabisobanura.',
    },
  },
  game: {
    name: 'Songs and games',
    text: {
      en: 'Song or game: a short song, rhyme or game that practises the key content.',
      fr: 'Chanson ou jeu : une courte chanson, comptine ou un jeu qui fait pratiquer le contenu clé.',
      rw: 'Indirimbo cyangwa umukino: indirimbo ngufi, umukino cyangwa imivugo bifasha kwitoza ibikubiye mu isomo.',
    },
  },
  gallery: {
    name: 'Gallery walk',
    text: {
      en: 'Gallery walk: groups display their work and learners walk round, read and leave one comment on each.',
      fr: 'Marche en galerie : les groupes affichent leur travail et les élèves circulent, lisent et laissent un commentaire sur chaque production.',
      rw: 'Gutambagira imirimo: amatsinda amanika imirimo yayo abanyeshuri bakazenguruka basoma bagasiga igitekerezo kuri buri wose.',
    },
  },
  qa: {
    name: 'Questioning',
    text: {
      en: 'Questioning: the teacher uses open questions and waits for several answers before giving feedback.',
      fr: "Questionnement : l'enseignant(e) pose des questions ouvertes et attend plusieurs réponses avant de commenter.",
      rw: 'Kubaza ibibazo: umwarimu abaza ibibazo bifunguye agategereza ibisubizo byinshi mbere yo gutanga ibitekerezo.',
    },
  },
  peer: {
    name: 'Peer teaching',
    text: {
      en: 'Peer teaching: a confident learner explains one step to a partner, then they swap.',
      fr: "Enseignement par les pairs : un élève à l'aise explique une étape à un camarade, puis ils échangent.",
      rw: 'Kwigishanya: umunyeshuri uzi neza asobanurira mugenzi we intambwe imwe, hanyuma bagahana.',
    },
  },
  story: {
    name: 'Storytelling',
    text: {
      en: 'Storytelling: the teacher or learners tell a short story that carries the key idea.',
      fr: "Récit : l'enseignant(e) ou les élèves racontent une courte histoire qui porte l'idée clé.",
      rw: 'Kuvuga inkuru: umwarimu cyangwa abanyeshuri bavuga inkuru ngufi irimo igitekerezo gikuru.',
    },
  },
  practical: {
    name: 'Practical / experiment',
    text: {
      en: 'Practical work: learners use simple local materials to test or show the idea and record what they see.',
      fr: "Travaux pratiques : les élèves utilisent du matériel local simple pour tester ou montrer l'idée et notent ce qu'ils observent.",
      rw: "Imikoro y'intoki: abanyeshuri bakoresha ibikoresho byoroshye byo mu gace kugerageza cyangwa kwerekana igitekerezo bakandika ibyo babonye.",
    },
  },
  field: {
    name: 'Outside / field task',
    text: {
      en: 'Outdoor task: learners observe or measure in the school compound and report back.',
      fr: "Tâche en plein air : les élèves observent ou mesurent dans la cour de l'école et font un compte rendu.",
      rw: "Umurimo hanze: abanyeshuri bareba cyangwa bapima mu kigo cy'ishuri hanyuma bakabitangaza.",
    },
  },
};

/** Special-needs accommodations, keyed by the special-needs categories. */
export const PLUS_SEN: Readonly<Record<string, Texts>> = {
  'Visual impairment': {
    en: 'Visual impairment: seat near the board, read aloud what is written, use large print and objects to touch.',
    fr: 'Déficience visuelle : placer près du tableau, lire à voix haute ce qui est écrit, utiliser de gros caractères et des objets à toucher.',
    rw: "Ubumuga bwo kutabona: bicara hafi y'ikibaho, usome mu ijwi riranguruye ibyanditswe, ukoreshe inyandiko nini n'ibintu bikorwaho.",
  },
  'Hearing impairment': {
    en: 'Hearing impairment: seat at the front facing the teacher, speak clearly while facing the class, add gestures, pictures and written key words.',
    fr: "Déficience auditive : placer devant face à l'enseignant(e), parler clairement face à la classe, ajouter gestes, images et mots clés écrits.",
    rw: "Ubumuga bwo kutumva: bicara imbere berekeye umwarimu, vuga neza urebye abanyeshuri, wongereho ibimenyetso, amashusho n'amagambo y'ingenzi yanditse.",
  },
  'Physical disability': {
    en: 'Physical disability: keep a clear path, let the learner work at an easy-to-reach place, give extra time and allow a partner to help with writing or moving.',
    fr: "Handicap physique : dégager le passage, placer l'élève à un endroit accessible, donner plus de temps et permettre l'aide d'un camarade pour écrire ou se déplacer.",
    rw: "Ubumuga bw'ingingo: reka inzira iboneye, ushyire umunyeshuri ahantu byoroshye kugera, umuhe igihe cyiyongereye umwemerere umufasha kwandika cyangwa kugenda.",
  },
  'Learning difficulty': {
    en: 'Learning difficulty: break the task into small steps, repeat key words, use concrete objects and give one instruction at a time.',
    fr: "Difficulté d'apprentissage : découper la tâche en petites étapes, répéter les mots clés, utiliser des objets concrets et donner une consigne à la fois.",
    rw: "Ingorane mu kwiga: gabanya umurimo mu ntambwe nto, subiramo amagambo y'ingenzi, ukoreshe ibintu nyabyo utange amabwiriza rimwe rimwe.",
  },
  'Gifted and talented': {
    en: 'Gifted and talented: give an extension task (a harder or open question) and let the learner help to explain to a partner.',
    fr: "Élèves doués : donner une tâche d'extension (question plus difficile ou ouverte) et laisser l'élève aider à expliquer à un camarade.",
    rw: 'Abanyeshuri bafite impano: bahe umurimo wo kwagura (ikibazo kigoye cyangwa gifunguye) ubareke bafashe mugenzi wabo gusobanura.',
  },
  'Slow learners': {
    en: 'Slow learners: give extra examples and time, pair with a supportive partner and check understanding often with short questions.',
    fr: 'Apprenants lents : donner des exemples et du temps en plus, associer à un camarade qui aide et vérifier souvent la compréhension par de courtes questions.',
    rw: "Abiga buhoro: tanga ingero n'igihe cyiyongereye, ubashyire hamwe n'umufasha kandi usuzume kenshi ko basobanukiwe ukoresheje ibibazo bigufi.",
  },
};

/**
 * Splits the wording into what the tool is and why it helps, so that both parts can be fitted into
 * a longer sentence. Unlike a strategy's text, neither part starts with a sentence capital or ends
 * with a full stop; whoever joins them supplies the linking words and punctuation. For calc in
 * English the parts are 'calculator' and 'learners check their own answers and focus on
 * reasoning'.
 */
export interface IctTool {
  /**
   * An English label, like the one in Strategy, written with a capital and sometimes a slash. It
   * is separate from the English tool phrase, which is worded for running text: 'Laptop /
   * computer' here against 'laptop or computer' there. Changing one leaves the other as it was, so
   * edit both when a tool is renamed.
   */
  name: string;
  /**
   * A noun phrase without an article, so it can follow a heading or take its place in a list. Some
   * phrases carry a bracketed detail, as phone and radio do, and the English one for phone has a
   * comma inside its brackets. A list joined with commas can therefore not be split back into
   * tools at the commas.
   */
  tool: Texts;
  /**
   * A clause with its own verb. It may point back to the tool with a pronoun, and in French that
   * pronoun has to agree with the noun: radio uses 'elle atteint', phone uses 'il est'. Check this
   * text whenever the French tool noun changes. The opening word varies too: 'il', 'elle' and
   * 'chaque' all occur, so a French link such as 'car' fits before any of them, whereas 'parce
   * que' would need eliding before 'il'.
   */
  why: Texts;
}

/** ICT tools, low-cost tools first. */
export const PLUS_ICT: Readonly<Record<string, IctTool>> = {
  phone: {
    name: "Teacher's phone",
    tool: {
      en: "teacher's phone (shows pictures, audio or a short offline video)",
      fr: "téléphone de l'enseignant(e) (images, audio ou courte vidéo hors ligne)",
      rw: "telefoni y'umwarimu (amashusho, amajwi cyangwa videwo ngufi idakenera murandasi)",
    },
    why: {
      en: 'it is always available and shows content the class can see and hear together',
      fr: 'il est toujours disponible et montre un contenu que la classe voit et entend ensemble',
      rw: 'iboneka igihe cyose kandi yerekana ibyo ishuri ryose rishobora kubona no kumva hamwe',
    },
  },
  radio: {
    name: 'Radio',
    tool: {
      en: 'radio (REB / community radio lesson or recording)',
      fr: 'radio (leçon ou enregistrement REB / radio communautaire)',
      rw: "radiyo (isomo cyangwa amajwi ya REB / radiyo y'abaturage)",
    },
    why: {
      en: 'it reaches the whole class without electricity or internet',
      fr: 'elle atteint toute la classe sans électricité ni internet',
      rw: 'igera ku ishuri ryose idakeneye umuriro cyangwa murandasi',
    },
  },
  projector: {
    name: 'Projector',
    tool: { en: 'projector or large screen', fr: 'projecteur ou grand écran', rw: 'porojegiteri cyangwa ikinyabutumwa kinini' },
    why: { en: 'every learner sees the same content clearly', fr: 'chaque élève voit clairement le même contenu', rw: 'buri munyeshuri abona neza ibintu bimwe' },
  },
  laptop: {
    name: 'Laptop / computer',
    tool: { en: 'laptop or computer', fr: 'ordinateur', rw: 'mudasobwa' },
    why: {
      en: 'it holds the lesson resources and lets learners try tasks on screen',
      fr: "il contient les ressources de la leçon et permet d'essayer des tâches à l'écran",
      rw: "ibitse ibikoresho by'isomo kandi ituma abanyeshuri bagerageza imirimo kuri ecran",
    },
  },
  tablet: {
    name: 'Tablet',
    tool: { en: 'tablet', fr: 'tablette', rw: 'tablet' },
    why: {
      en: 'small groups can share it to practise and get instant feedback',
      fr: "de petits groupes peuvent le partager pour s'exercer et recevoir un retour immédiat",
      rw: 'amatsinda mato ashobora kuyisangira kwitoza no kubona ibisubizo ako kanya',
    },
  },
  elearn: {
    name: 'REB e-learning / Orvanta App',
    tool: {
      en: 'REB e-learning resources or the Orvanta App',
      fr: 'ressources REB e-learning ou application Orvanta App',
      rw: 'ibikoresho bya REB e-learning cyangwa porogaramu Orvanta App',
    },
    why: {
      en: 'it gives official REB content and practice with instant feedback',
      fr: 'il donne le contenu officiel de REB et des exercices avec retour immédiat',
      rw: "itanga ibikubiye bya REB n'imyitozo ifite ibisubizo ako kanya",
    },
  },
  video: {
    name: 'Offline video / audio',
    tool: { en: 'downloaded video or audio clip', fr: 'vidéo ou audio téléchargé', rw: 'videwo cyangwa amajwi yakuwe kuri murandasi' },
    why: {
      en: 'it shows a real example that is hard to bring into the classroom',
      fr: 'il montre un exemple réel difficile à apporter en classe',
      rw: 'yerekana urugero nyarwo bigoye kuzana mu ishuri',
    },
  },
  calc: {
    name: 'Calculator',
    tool: { en: 'calculator', fr: 'calculatrice', rw: 'kalikilatere' },
    why: {
      en: 'learners check their own answers and focus on reasoning',
      fr: 'les élèves vérifient leurs réponses et se concentrent sur le raisonnement',
      rw: 'abanyeshuri basuzuma ibisubizo byabo bakibanda ku gutekereza',
    },
  },
};

/**
 * Fixed wording that does not depend on which tool is chosen. The keys are a closed union here,
 * unlike the string keys of the other tables, so a misspelt key fails to compile and a new entry
 * has to be added to the union as well. The tools and res entries are lead-ins whose trailing
 * space belongs to the text: 'Tools used: ' followed by 'tablet' gives 'Tools used: tablet', and
 * trimming it would run the two together. The rest are full sentences; none states that no tool is
 * used, so it contradicts a tools line.
 */
export const PLUS_ICT_TXT: Readonly<Record<'purpose' | 'impact' | 'achieve' | 'tools' | 'res' | 'none', Texts>> = {
  purpose: {
    en: 'Learners look, listen, discuss and answer questions about the content, so the tool supports interaction and not only display.',
    fr: "Les élèves regardent, écoutent, discutent et répondent à des questions sur le contenu : l'outil favorise l'interaction et pas seulement l'affichage.",
    rw: 'Abanyeshuri bareba, bumva, baganira kandi basubiza ibibazo ku bikubiye mu isomo, ku buryo igikoresho gifasha mu kuganira ntigikoreshwa mu kwerekana gusa.',
  },
  impact: {
    en: 'Learners stay more attentive, take part more and remember the key content better.',
    fr: 'Les élèves sont plus attentifs, participent davantage et retiennent mieux le contenu clé.',
    rw: 'Abanyeshuri barushaho kwitonda, kugira uruhare no kwibuka ibikubiye mu isomo.',
  },
  achieve: {
    en: "Check learners' answers in the exit ticket; compare with previous results to see the effect of the tool.",
    fr: "Vérifier les réponses des élèves au billet de sortie ; comparer avec les résultats précédents pour voir l'effet de l'outil.",
    rw: "Suzuma ibisubizo by'abanyeshuri mu bibazo bisoza isomo; ugereranye n'ibyavuye mbere urebe icyo igikoresho cyahinduye.",
  },
  tools: { en: 'Tools used: ', fr: 'Outils utilisés : ', rw: 'Ibikoresho bikoreshwa: ' },
  res: { en: 'Resource / link: ', fr: 'Ressource / lien : ', rw: 'Igikoresho / ihuza: ' },
  none: {
    en: 'No ICT tool is used in this lesson; learners use the chalkboard and the pupil book.',
    fr: "Aucun outil TIC n'est utilisé dans cette leçon ; les élèves utilisent le tableau et le livre de l'élève.",
    rw: "Nta gikoresho cy'ikoranabuhanga gikoreshwa muri iri somo; abanyeshuri bakoresha ikibaho n'igitabo cy'umunyeshuri.",
  },
};

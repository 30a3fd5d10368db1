/**
 * Lesson models: how the Development of a lesson is taught, as three timed steps with what the
 * teacher and the learners do in each, in English, French and Kinyarwanda.
 */
import type { Lang } from '../plans/types';

/** A step: its name, what the teacher does, what the learners do. */
export type Step = readonly [name: string, teacher: string, learners: string];

/**
 * The two lists are joined by position alone: share[0] is the weight of the first step in each
 * language, share[1] of the second, share[2] of the third. Reordering the steps of one language
 * would put them under another step's time and out of line with the other languages. The count of
 * three is fixed by the tuple types, so a fourth step means changing share, steps and the models
 * together. In coop, for example, the 55 belongs to 'Group task', 'Tâche de groupe' and "Umurimo
 * w'itsinda" alike.
 */
export interface LessonModel {
  name: string;
  /**
   * Percentages of the Development's time, in step order. The three numbers of each model below
   * add up to 100, as in coop with 20 + 55 + 25, but the type checks only that there are three
   * numbers, so a new model must keep the sum by hand. Shares of whole minutes can be fractions:
   * play's 20, 60, 20 over 40 minutes give 8, 24 and 8, while coop over 30 minutes gives 6, 16.5
   * and 7.5. Code that wants whole minutes has to settle the rounding so that the total still
   * fits.
   */
  share: readonly [number, number, number];
  /**
   * Partial makes each language optional and the intersection puts English back as required. Under
   * strict null checks steps.en can be read directly, while steps.fr and steps.rw may be
   * undefined, so a lookup by plan language needs a fallback, and English is the one the type
   * guarantees. The models below all carry three languages, yet a new one compiles with English
   * alone. A language that is present must give exactly three steps; the compiler rejects a list
   * of two or four.
   */
  steps: Partial<Record<Lang, readonly [Step, Step, Step]>> & { en: readonly [Step, Step, Step] };
}

/**
 * The key is the model's identity: modelName looks it up here first, and MODEL_NAMES holds the
 * translated names under the same keys. Both tables are keyed by plain string, so the compiler
 * does not notice a key that is renamed or added in one of them alone. A model missing from
 * MODEL_NAMES still works but shows its English name on a French or Kinyarwanda sheet. The key
 * 'plain' must stay out of this table, because PLAIN uses it for the choice without timed steps.
 * The texts are prose for the sheet, so they can be reworded freely as long as the step order
 * holds.
 */
export const PLUS_MODELS: Record<string, LessonModel> = {
  reb: {
    name: 'REB participatory (timed steps)',
    share: [30, 40, 30],
    steps: {
      en: [
        ['Discovery activity', 'The teacher gives the task and clear instructions, lets the learners work in pairs or groups, and moves around to monitor and support those who are behind, without giving the knowledge directly.', 'Work together on the task, discuss, try out ideas and record their findings.'],
        ['Presentation and exploitation of learners’ work', 'The teacher invites group representatives to present, then asks the class to judge which productions are correct, incomplete or false; the teacher corrects, completes and confirms.', 'Present their findings, listen to others and decide what is correct, incomplete or false.'],
        ['Summary and application', 'The teacher summarises the key knowledge with examples, links it to the lesson objective, guides learners to note it down and gives application exercises from real life.', 'Note the summary and do the application exercises, linking what they learned to real life.'],
      ],
      fr: [
        ['Activité de découverte', "L'enseignant(e) donne la tâche et des consignes claires, laisse les élèves travailler en paires ou en groupes et circule pour suivre et aider ceux qui sont en retard, sans donner directement le savoir.", 'Travaillent ensemble sur la tâche, discutent, essaient des idées et notent leurs découvertes.'],
        ['Présentation et exploitation des productions', "L'enseignant(e) invite les rapporteurs des groupes à présenter, puis demande à la classe de juger quelles productions sont justes, incomplètes ou fausses ; l'enseignant(e) corrige, complète et confirme.", "Présentent leurs résultats, écoutent les autres et décident de ce qui est juste, incomplet ou faux."],
        ['Synthèse et application', "L'enseignant(e) résume les savoirs clés avec des exemples, les relie à l'objectif de la leçon, aide les élèves à les noter et donne des exercices d'application tirés de la vie réelle.", "Notent la synthèse et font les exercices d'application en reliant ce qu'ils ont appris à la vie réelle."],
      ],
      rw: [
        ['Igikorwa cyo kuvumbura', "Umwarimu atanga umukoro n'amabwiriza asobanutse, akareka abanyeshuri bakorera babiri babiri cyangwa mu matsinda, akagenda abakurikirana kandi agafasha abasigaye inyuma, atabahaye ubumenyi mu buryo butaziguye.", "Bafatanya gukora umukoro, baraganira, bagerageza ibitekerezo kandi bakandika ibyo babonye."],
        ['Kugaragaza no gusesengura ibyakozwe', "Umwarimu atumira abahagarariye amatsinda kugaragaza ibyo bakoze, hanyuma agasaba ishuri kureba ibikwiye, ibituzuye n'ibitari byo; umwarimu akosora, yuzuza kandi yemeza.", "Bagaragaza ibyo babonye, bumva abandi kandi bagahitamo ibikwiye, ibituzuye n'ibitari byo."],
        ['Incamake no gushyira mu bikorwa', "Umwarimu akora incamake y'ubumenyi bw'ingenzi atanga ingero, akabuhuza n'intego y'isomo, akayobora abanyeshuri kubwandika kandi agatanga imyitozo yo gushyira mu bikorwa ivuye mu buzima busanzwe.", "Bandika incamake kandi bagakora imyitozo yo gushyira mu bikorwa, bahuza ibyo bize n'ubuzima busanzwe."],
      ],
    },
  },
  gradual: {
    name: 'I do - We do - You do (gradual release)',
    share: [30, 35, 35],
    steps: {
      en: [
        ['I do (teacher models)', 'The teacher explains and works one or two examples on the board, thinking aloud.', 'Watch and listen, and ask about anything unclear.'],
        ['We do (guided practice)', 'The teacher and learners work examples together; the teacher asks questions and corrects as they go.', 'Answer questions, try steps with the teacher and correct mistakes together.'],
        ['You do (independent practice)', 'The teacher gives a short task, moves around checking work and helps individuals.', 'Work alone on the task, then check answers with a partner.'],
      ],
      fr: [
        ['Je fais (modélisation)', "L'enseignant(e) explique et résout un ou deux exemples au tableau en pensant à voix haute.", "Observent et écoutent, et posent des questions sur ce qui n'est pas clair."],
        ['Nous faisons (pratique guidée)', "L'enseignant(e) et les élèves résolvent des exemples ensemble ; l'enseignant(e) pose des questions et corrige au fur et à mesure.", "Répondent aux questions, essaient les étapes avec l'enseignant(e) et corrigent les erreurs ensemble."],
        ['Tu fais (pratique autonome)', "L'enseignant(e) donne une courte tâche, circule pour vérifier le travail et aide chacun.", 'Travaillent seuls sur la tâche, puis vérifient les réponses avec un camarade.'],
      ],
      rw: [
        ['Njyewe nkora (umwarimu yerekana)', "Umwarimu asobanura kandi agakora ingero imwe cyangwa ebyiri ku kibaho avuga mu ijwi riranguruye uko atekereza.", "Bareba kandi bakumva, bakabaza ibyo batasobanukiwe."],
        ['Dukorana (imyitozo iyobowe)', "Umwarimu n'abanyeshuri bakorana ingero; umwarimu abaza ibibazo kandi agakosora uko bagenda.", "Basubiza ibibazo, bagerageza intambwe bafatanyije n'umwarimu kandi bagakosorera hamwe amakosa."],
        ['Mukora mwenyine (imyitozo ku giti cyawe)', "Umwarimu atanga umukoro mugufi, akagenda areba imirimo kandi agafasha buri wese.", "Bakora umukoro bonyine, hanyuma bakagenzura ibisubizo na mugenzi wabo."],
      ],
    },
  },
  e5: {
    name: '5E (Engage - Explore - Explain - Elaborate - Evaluate)',
    share: [35, 30, 35],
    steps: {
      en: [
        ['Explore', 'The teacher gives a short hands-on or discussion task so learners meet the idea themselves; the teacher observes and asks probing questions.', 'Investigate in pairs or groups, discuss what they notice and record ideas.'],
        ['Explain', "The teacher gathers the groups' findings, introduces the key terms and explains the concept using the pupil book.", 'Share findings, listen, and connect the key terms to what they found.'],
        ['Elaborate', 'The teacher gives a new, slightly different task so learners apply the idea in another situation.', 'Apply the idea to the new task and explain their reasoning.'],
      ],
      fr: [
        ['Explorer', "L'enseignant(e) donne une courte tâche pratique ou de discussion pour que les élèves découvrent l'idée eux-mêmes ; il/elle observe et pose des questions d'approfondissement.", "Cherchent en paires ou en groupes, discutent de ce qu'ils remarquent et notent leurs idées."],
        ['Expliquer', "L'enseignant(e) rassemble les découvertes des groupes, introduit les mots clés et explique la notion à l'aide du livre de l'élève.", 'Partagent leurs découvertes, écoutent et relient les mots clés à ce qu’ils ont trouvé.'],
        ['Approfondir', "L'enseignant(e) donne une nouvelle tâche un peu différente pour que les élèves appliquent l'idée dans une autre situation.", "Appliquent l'idée à la nouvelle tâche et expliquent leur raisonnement."],
      ],
      rw: [
        ['Gucukumbura', "Umwarimu atanga umukoro mugufi w'ibikorwa cyangwa w'ibiganiro kugira ngo abanyeshuri bavumbure igitekerezo ubwabo; areba kandi akabaza ibibazo byimbitse.", "Bacukumbura babiri babiri cyangwa mu matsinda, baganira ku byo babona kandi bakandika ibitekerezo."],
        ['Gusobanura', "Umwarimu akusanya ibyo amatsinda yabonye, agatangiza amagambo y'ingenzi kandi agasobanura igitekerezo akoresheje igitabo cy'umunyeshuri.", "Basangiza ibyo babonye, bumva kandi bagahuza amagambo y'ingenzi n'ibyo babonye."],
        ['Kwagura', "Umwarimu atanga umukoro mushya utandukanye gato kugira ngo abanyeshuri bakoreshe igitekerezo mu kindi gihe.", "Bakoresha igitekerezo mu mukoro mushya kandi bagasobanura uko batekereje."],
      ],
    },
  },
  inquiry: {
    name: 'Inquiry (question - investigate - conclude)',
    share: [25, 50, 25],
    steps: {
      en: [
        ['Pose the question', 'The teacher poses a real-life question linked to the lesson and helps learners say what they already know.', 'Discuss the question and suggest first answers.'],
        ['Investigate', 'The teacher provides materials or sources (pupil book, objects, a short activity) and guides groups as they look for evidence.', 'Investigate in groups, collect evidence and record what they find.'],
        ['Conclude', 'The teacher helps groups compare evidence, agree on an answer and link it to the key content.', 'Present conclusions, give reasons and compare with other groups.'],
      ],
      fr: [
        ['Poser la question', "L'enseignant(e) pose une question de la vie réelle liée à la leçon et aide les élèves à dire ce qu'ils savent déjà.", 'Discutent de la question et proposent des premières réponses.'],
        ['Investiguer', "L'enseignant(e) fournit du matériel ou des sources (livre de l'élève, objets, courte activité) et guide les groupes dans leur recherche d'indices.", 'Cherchent en groupes, rassemblent des indices et notent ce qu’ils trouvent.'],
        ['Conclure', "L'enseignant(e) aide les groupes à comparer les indices, à s'accorder sur une réponse et à la relier au contenu clé.", 'Présentent leurs conclusions, donnent des raisons et comparent avec les autres groupes.'],
      ],
      rw: [
        ['Kubaza ikibazo', "Umwarimu abaza ikibazo cyo mu buzima busanzwe gifitanye isano n'isomo kandi agafasha abanyeshuri kuvuga ibyo basanzwe bazi.", "Baganira ku kibazo kandi bagatanga ibisubizo bya mbere."],
        ['Gusesengura', "Umwarimu atanga ibikoresho cyangwa inkomoko (igitabo cy'umunyeshuri, ibintu, igikorwa gito) akayobora amatsinda uko ashakisha ibimenyetso.", "Basesengura mu matsinda, bakusanya ibimenyetso kandi bakandika ibyo babonye."],
        ['Gusoza', "Umwarimu afasha amatsinda kugereranya ibimenyetso, kumvikana ku gisubizo no kugihuza n'ibikubiye mu isomo.", "Bagaragaza imyanzuro, batanga impamvu kandi bakagereranya n'andi matsinda."],
      ],
    },
  },
  coop: {
    name: 'Cooperative learning (roles and group products)',
    share: [20, 55, 25],
    steps: {
      en: [
        ['Form groups and give roles', 'The teacher forms mixed-ability groups of 4-5, gives each member a role (leader, reporter, timekeeper, writer) and explains the task.', 'Move into groups, take a role and clarify the task.'],
        ['Group task', 'The teacher moves between groups, asks guiding questions and makes sure every member takes part.', 'Complete the group task together; each member contributes and checks the others.'],
        ['Share and reflect', 'The teacher invites reporters to share, praises good teamwork and corrects misconceptions.', 'Reporters present; the class asks questions and reflects on how the group worked.'],
      ],
      fr: [
        ['Former les groupes et attribuer les rôles', "L'enseignant(e) forme des groupes hétérogènes de 4-5 élèves, donne un rôle à chacun (chef, rapporteur, gardien du temps, secrétaire) et explique la tâche.", 'Se mettent en groupes, prennent un rôle et clarifient la tâche.'],
        ['Tâche de groupe', "L'enseignant(e) passe d'un groupe à l'autre, pose des questions d'orientation et veille à ce que chacun participe.", 'Réalisent ensemble la tâche du groupe ; chaque membre contribue et vérifie le travail des autres.'],
        ['Partage et réflexion', "L'enseignant(e) invite les rapporteurs à présenter, félicite le bon travail d'équipe et corrige les idées fausses.", 'Les rapporteurs présentent ; la classe pose des questions et réfléchit au fonctionnement du groupe.'],
      ],
      rw: [
        ['Gushyiraho amatsinda n\'inshingano', "Umwarimu ashyiraho amatsinda avanze y'abanyeshuri 4-5, agaha buri wese inshingano (umuyobozi, uvuga mu izina ry'itsinda, ucunga igihe, wandika) kandi agasobanura umukoro.", "Bajya mu matsinda, buri wese agafata inshingano kandi bagasobanukirwa umukoro."],
        ['Umurimo w\'itsinda', "Umwarimu agenda mu matsinda, abaza ibibazo bibayobora kandi akareba ko buri wese agira uruhare.", "Bafatanya gukora umukoro w'itsinda; buri wese atanga umusanzu kandi akagenzura ibyo abandi bakoze."],
        ['Gusangira no gutekereza', "Umwarimu atumira abavuga mu izina ry'amatsinda gusangiza, agashimira ubufatanye bwiza kandi agakosora ibitekerezo bitari byo.", "Abahagarariye amatsinda barasangiza; ishuri ribaza ibibazo kandi rigatekereza ku buryo itsinda ryakoranye."],
      ],
    },
  },
  direct: {
    name: 'Direct instruction (explain - model - practise)',
    share: [30, 30, 40],
    steps: {
      en: [
        ['Explain', 'The teacher states the objective and explains the key idea clearly, step by step, with a short example.', 'Listen carefully and note the key idea.'],
        ['Model', 'The teacher demonstrates how to do the task and shows what a correct answer looks like.', 'Watch the demonstration and try the first step.'],
        ['Practise with feedback', 'The teacher sets practice tasks, checks work as learners finish and corrects common errors straight away.', 'Practise the task, show their work and correct mistakes.'],
      ],
      fr: [
        ['Expliquer', "L'enseignant(e) annonce l'objectif et explique clairement l'idée clé, étape par étape, avec un court exemple.", "Écoutent attentivement et notent l'idée clé."],
        ['Modéliser', "L'enseignant(e) montre comment faire la tâche et à quoi ressemble une réponse correcte.", 'Observent la démonstration et essaient la première étape.'],
        ["S'exercer avec retour", "L'enseignant(e) donne des exercices, vérifie le travail à mesure que les élèves terminent et corrige aussitôt les erreurs fréquentes.", "S'exercent, montrent leur travail et corrigent leurs erreurs."],
      ],
      rw: [
        ['Gusobanura', "Umwarimu avuga intego y'isomo kandi agasobanura neza igitekerezo cy'ingenzi intambwe ku yindi, atanga urugero rugufi.", "Bakurikira bitonze kandi bakandika igitekerezo cy'ingenzi."],
        ['Kwerekana', "Umwarimu yerekana uko umukoro ukorwa n'uko igisubizo gikwiye kimeze.", "Bareba icyerekanwa kandi bakagerageza intambwe ya mbere."],
        ['Imyitozo n\'ibitekerezo', "Umwarimu atanga imyitozo, akagenzura imirimo uko abanyeshuri barangiza kandi agakosora ako kanya amakosa akunze kugaragara.", "Bakora imyitozo, berekana imirimo yabo kandi bagakosora amakosa."],
      ],
    },
  },
  play: {
    name: 'Play-based learning (REB pre-primary)',
    share: [20, 60, 20],
    steps: {
      en: [
        ['Circle time and warm-up', 'The teacher gathers the children in a circle, greets them with a song or rhyme, shows the picture or object of the day and asks simple questions.', 'Sing, answer simple questions and show what they already know.'],
        ['Guided play and activity', 'The teacher sets up the play area or materials, demonstrates once, then lets the children explore, play and practise in small groups while the teacher moves around, asks questions and observes.', 'Play, handle the materials, talk about what they do and help each other.'],
        ['Sharing and closing', 'The teacher invites the children to show or tell what they did, repeats the key word, song or rhyme, and tidies up together with the children.', 'Show and tell, sing the closing song and put the materials away.'],
      ],
      fr: [
        ['Moment en cercle et échauffement', "L'enseignant(e) rassemble les enfants en cercle, les accueille par une chanson ou une comptine, montre l'image ou l'objet du jour et pose des questions simples.", 'Chantent, répondent à des questions simples et montrent ce qu’ils savent déjà.'],
        ['Jeu guidé et activité', "L'enseignant(e) prépare le coin de jeu ou le matériel, fait une démonstration, puis laisse les enfants explorer, jouer et s'exercer en petits groupes pendant qu'il/elle circule, pose des questions et observe.", "Jouent, manipulent le matériel, parlent de ce qu'ils font et s'entraident."],
        ['Partage et clôture', "L'enseignant(e) invite les enfants à montrer ou raconter ce qu'ils ont fait, répète le mot clé, la chanson ou la comptine, et range avec les enfants.", 'Montrent et racontent, chantent la chanson de fin et rangent le matériel.'],
      ],
      rw: [
        ['Kwicara mu ruziga no gutangira', "Umwarimu akoranyiriza abana mu ruziga, akabasuhuza n'indirimbo cyangwa umuvugo, akerekana ishusho cyangwa ikintu cy'umunsi kandi akabaza ibibazo byoroshye.", "Baririmba, basubiza ibibazo byoroshye kandi berekana ibyo basanzwe bazi."],
        ['Gukina no gukora igikorwa', "Umwarimu ategura aho gukinira cyangwa ibikoresho, akerekana rimwe, hanyuma akareka abana bagacukumbura, bagakina kandi bakitoza mu matsinda mato, we agenda ababaza kandi abitegereza.", "Barakina, bakoresha ibikoresho, bavuga ibyo bakora kandi bagafashanya."],
        ['Gusangira no gusoza', "Umwarimu asaba abana kwerekana cyangwa kuvuga ibyo bakoze, agasubiramo ijambo ry'ingenzi, indirimbo cyangwa umuvugo, kandi agafatanya n'abana gusubiza ibikoresho mu mwanya wabyo.", "Berekana kandi bakavuga ibyo bakoze, baririmba indirimbo isoza kandi bagasubiza ibikoresho mu mwanya wabyo."],
      ],
    },
  },
  playeng: {
    name: 'Songs, rhymes and poems (REB English guide for pre-primary)',
    share: [25, 50, 25],
    steps: {
      en: [
        ['Show the materials and model', 'The teacher shows the picture or object, recites the first two lines of the song, rhyme or poem with gestures, and invites the children to listen.', 'Look, listen and touch the materials; listen to the first two lines.'],
        ['Repeat and build up line by line', 'The teacher asks the children to repeat the first two lines in groups, then one by one, then adds the third line and the next, always with gestures.', 'Repeat in groups and one by one, adding a line each time and using gestures.'],
        ['Recite the whole text', 'The teacher helps the children to say the whole song, rhyme or poem, then asks them to recite it one by one and in pairs with appropriate gestures.', 'Recite the whole text in groups, one by one and in pairs, with gestures.'],
      ],
      fr: [
        ['Montrer le matériel et modéliser', "L'enseignant(e) montre l'image ou l'objet, récite les deux premiers vers de la chanson, de la comptine ou du poème avec des gestes et invite les enfants à écouter.", 'Regardent, écoutent et touchent le matériel ; écoutent les deux premiers vers.'],
        ['Répéter et ajouter ligne par ligne', "L'enseignant(e) fait répéter les deux premiers vers en groupes, puis un par un, puis ajoute le troisième vers et les suivants, toujours avec des gestes.", 'Répètent en groupes et un par un, en ajoutant un vers à chaque fois et en faisant les gestes.'],
        ['Réciter le texte entier', "L'enseignant(e) aide les enfants à dire toute la chanson, la comptine ou le poème, puis leur demande de le réciter un par un et en paires avec les gestes qui conviennent.", 'Récitent tout le texte en groupes, un par un et en paires, avec des gestes.'],
      ],
      rw: [
        ['Kwerekana ibikoresho no kwigana', "Umwarimu yerekana ishusho cyangwa ikintu, akavuga imirongo ibiri ya mbere y'indirimbo cyangwa y'umuvugo akoresheje ibimenyetso, kandi agasaba abana gutega amatwi.", "Bareba, bumva kandi bakora ku bikoresho; bateze amatwi imirongo ibiri ya mbere."],
        ['Gusubiramo wongeraho umurongo ku wundi', "Umwarimu asaba abana gusubiramo imirongo ibiri ya mbere mu matsinda, hanyuma umwe umwe, akongeraho umurongo wa gatatu n'ikurikiyeho, buri gihe akoresheje ibimenyetso.", "Basubiramo mu matsinda n'umwe umwe, bongeraho umurongo buri gihe kandi bakoresha ibimenyetso."],
        ['Kuvuga byose', "Umwarimu afasha abana kuvuga indirimbo cyangwa umuvugo wose, hanyuma akabasaba kuwuvuga umwe umwe no babiri babiri bakoresheje ibimenyetso bikwiye.", "Bavuga umwandiko wose mu matsinda, umwe umwe no babiri babiri, bakoresheje ibimenyetso."],
      ],
    },
  },
  remedial: {
    name: 'Remedial / catch-up (diagnose, re-teach, check)',
    share: [20, 50, 30],
    steps: {
      en: [
        ['Quick diagnostic', 'The teacher asks 3 to 5 short oral or written questions on the prerequisite skill, finds who has which gap and groups the learners by gap.', 'Answer the questions and show what they can already do.'],
        ['Small-group re-teaching', 'The teacher works with one group at a time using real objects and step-by-step examples, while the other groups practise a short task; helpers or peer tutors support where possible.', 'Work in small groups, handle the materials, say each step aloud and try one example themselves.'],
        ['Practise and check', 'The teacher gives a short task at the right level, checks each learner’s work, praises progress and records who has caught up and who needs more time.', 'Do the task alone, show it to the teacher and correct mistakes straight away.'],
      ],
      fr: [
        ['Diagnostic rapide', "L'enseignant(e) pose 3 à 5 courtes questions orales ou écrites sur la compétence préalable, repère les lacunes de chacun et regroupe les élèves selon leurs lacunes.", 'Répondent aux questions et montrent ce qu’ils savent déjà faire.'],
        ['Reprise en petits groupes', "L'enseignant(e) travaille avec un groupe à la fois à l'aide d'objets réels et d'exemples pas à pas, pendant que les autres groupes font une courte tâche ; des aides ou des tuteurs pairs soutiennent si possible.", 'Travaillent en petits groupes, manipulent le matériel, disent chaque étape à voix haute et essaient eux-mêmes un exemple.'],
        ['S’exercer et vérifier', "L'enseignant(e) donne une courte tâche au bon niveau, vérifie le travail de chaque élève, félicite les progrès et note qui a rattrapé son retard et qui a besoin de plus de temps.", "Font la tâche seuls, la montrent à l'enseignant(e) et corrigent aussitôt leurs erreurs."],
      ],
      rw: [
        ['Isuzuma ryihuse', "Umwarimu abaza ibibazo bigufi 3 kugeza kuri 5 mu magambo cyangwa mu nyandiko ku bumenyi bw'ibanze, akamenya icyo buri wese abura kandi agashyira abanyeshuri mu matsinda bakurikije icyo babura.", "Basubiza ibibazo kandi berekana ibyo basanzwe bashobora gukora."],
        ['Kongera kwigisha mu matsinda mato', "Umwarimu akorana n'itsinda rimwe rimwe akoresheje ibintu nyabyo n'ingero z'intambwe ku yindi, andi matsinda akora umukoro mugufi; abafasha cyangwa bagenzi babo babafasha aho bishoboka.", "Bakorera mu matsinda mato, bakoresha ibikoresho, bavuga buri ntambwe mu ijwi riranguruye kandi bakagerageza urugero rumwe ubwabo."],
        ['Gukora imyitozo no gusuzuma', "Umwarimu atanga umukoro mugufi ku rwego rukwiye, akagenzura umurimo wa buri munyeshuri, agashimira intambwe bateye kandi akandika abamaze gufata abandi n'abakeneye igihe kirenzeho.", "Bakora umukoro bonyine, bakawereka umwarimu kandi bagakosora amakosa ako kanya."],
      ],
    },
  },
};

/** The pseudo-approach that keeps the Development as the fill wrote it. */
/** The models' names as a French or Kinyarwanda sheet prints them (the editor shows the English name). */
export const MODEL_NAMES: Readonly<Record<string, Readonly<Record<'fr' | 'rw', string>>>> = {
  reb: { fr: 'Participative REB (étapes minutées)', rw: "Uburyo bw'uruhare bwa REB (intambwe zifite igihe)" },
  gradual: { fr: 'Je fais - Nous faisons - Vous faites (transfert progressif)', rw: 'Nkora - Dukora - Mukora (kubiharira buhoro buhoro)' },
  e5: { fr: '5E (Engager - Explorer - Expliquer - Élaborer - Évaluer)', rw: '5E (Gushishikariza - Gushakashaka - Gusobanura - Kwagura - Gusuzuma)' },
  inquiry: { fr: "Démarche d'investigation (question - recherche - conclusion)", rw: 'Ubushakashatsi (ikibazo - gushakashaka - umwanzuro)' },
  coop: { fr: 'Apprentissage coopératif (rôles et productions de groupe)', rw: "Kwigira hamwe (inshingano n'ibyakozwe n'itsinda)" },
  direct: { fr: "Enseignement explicite (expliquer - montrer - s'exercer)", rw: 'Kwigisha mu buryo butaziguye (gusobanura - kwerekana - kwitoza)' },
  play: { fr: 'Apprentissage par le jeu (préprimaire REB)', rw: "Kwiga binyuze mu mikino (amashuri y'incuke ya REB)" },
  playeng: { fr: "Chansons, comptines et poèmes (guide d'anglais REB du préprimaire)", rw: "Indirimbo, imivugo n'udukino (igitabo cya REB cy'Icyongereza mu mashuri y'incuke)" },
  remedial: { fr: 'Remédiation / rattrapage (diagnostiquer, réenseigner, vérifier)', rw: 'Gufasha abasigaye inyuma (gusuzuma, kongera kwigisha, kugenzura)' },
};

/** A model's name in a plan language. */
export function modelName(key: string, lang: Lang): string {
  // This table decides whether a key is a model at all, even for a French or Kinyarwanda sheet;
  // MODEL_NAMES is read only after this lookup succeeds. An entry placed in MODEL_NAMES alone
  // would therefore not be shown by this function, so a new model has to start in PLUS_MODELS. The
  // declared type promises a LessonModel for any string, but at run time an unlisted key gives
  // undefined, which is why the result is tested before use.
  const model = PLUS_MODELS[key];
  // A key with no model gives an empty string in any language instead of an exception; without
  // this return, reading model.name below would throw a TypeError on undefined. It covers 'plain',
  // which PLAIN defines outside the table, as well as an empty key. Callers can take an empty
  // result to mean that there is no model name to print. It does not mean that a translation is
  // absent, since that case falls back to the English name on the next line.
  if (!model) return '';
  // The test for 'en' comes first because MODEL_NAMES has no English column; it also narrows lang
  // to 'fr' or 'rw', which lets the index below it compile. The ?. covers a model without an entry
  // in MODEL_NAMES, and ?? then supplies the English name. So 'coop' with 'en' gives 'Cooperative
  // learning (roles and group products)', and with 'fr' gives 'Apprentissage coopératif (rôles et
  // productions de groupe)'. Since ?? reacts only to null and undefined, a translation left as an
  // empty string would be returned empty, not replaced.
  return lang === 'en' ? model.name : (MODEL_NAMES[key]?.[lang] ?? model.name);
}

/**
 * A choice that stands beside the models and is not one of them: it has no share and no steps, so
 * code must tell it apart by its key before it reads a LessonModel. PLUS_MODELS has no 'plain'
 * entry and modelName answers that key with an empty string, so the wording for this choice comes
 * from PLAIN.name, which exists in English only. The const assertion keeps the key as the literal
 * type 'plain' instead of string, so comparing it with a misspelt literal fails to compile, and it
 * makes both fields read-only.
 */
export const PLAIN = { key: 'plain', name: 'Keep the scheme text as it is (no timed steps)' } as const;

/**
 * The bare word, with no number, space or colon, so the code that prints a heading adds those:
 * 'Étape' with ' 2' gives 'Étape 2'. The labels that follow differ, as they carry their own
 * punctuation. Record<Lang, string> demands an entry for each plan language, so a lookup needs no
 * fallback, unlike a model's steps, and a language added to Lang stops the type check here until
 * its word is supplied. Readonly binds only the type checker; the object is not frozen, and
 * importers share the one copy.
 */
export const STEP_WORD: Readonly<Record<Lang, string>> = { en: 'Step', fr: 'Étape', rw: 'Intambwe' };
/**
 * A prefix that ends in a colon and a space in each language, so the activity's text is appended
 * directly: 'REB scheme activity: ' and 'Read the story' give 'REB scheme activity: Read the
 * story'. A second space at the join would show double, and trimming the label would glue the two
 * together. French also has a space before the colon, as its typography asks, so the punctuation
 * belongs in this table and not in code shared by the languages. An empty activity would leave the
 * label standing alone, so that case has to be settled before joining.
 */
export const SCHEME_ACTIVITY: Readonly<Record<Lang, string>> = {
  en: 'REB scheme activity: ',
  fr: 'Activité du programme REB : ',
  rw: 'Igikorwa cya gahunda ya REB: ',
};
/**
 * Built like SCHEME_ACTIVITY, with the closing space as part of the string: 'Learning strategies:
 * ' and 'group work, discussion' give 'Learning strategies: group work, discussion'. The label
 * only opens the line; the separator between several strategies is the caller's to choose. The
 * English and French wording is plural and does not adapt to a single strategy. The three entries
 * have no common beginning, so code that looks for this label in a text must use the entry of the
 * language the text was written in.
 */
export const STRATEGIES_LABEL: Readonly<Record<Lang, string>> = {
  en: 'Learning strategies: ',
  fr: "Stratégies d'apprentissage : ",
  rw: 'Uburyo bwo kwiga: ',
};
/**
 * The e5 model has only Explore, Explain and Elaborate as its steps although its name lists five
 * phases; this constant and EVALUATE hold the words for the first and the last. Those two take
 * nothing from e5's share, where 35 + 30 + 35 already makes 100. The string ends in ' - ', so
 * putting it before 'Show a picture' gives 'Engage - Show a picture'. The French and Kinyarwanda
 * words are the ones that open the phase list in e5's entry in MODEL_NAMES, so a change of term
 * has to be made in both places.
 */
export const ENGAGE: Readonly<Record<Lang, string>> = { en: 'Engage - ', fr: 'Engager - ', rw: 'Gushishikariza - ' };
/**
 * The closing partner of ENGAGE, matching the last phase in e5's three names: Evaluate, Évaluer,
 * Gusuzuma. With the model's steps between the two, the order reads Engage, Explore, Explain,
 * Elaborate, Evaluate. Joining is not repeatable: putting the prefix on a text that already has it
 * gives 'Evaluate - Evaluate - ', so code that may run twice over one text must start from the
 * unprefixed text or test for the prefix first, in the language of that text.
 */
export const EVALUATE: Readonly<Record<Lang, string>> = { en: 'Evaluate - ', fr: 'Évaluer - ', rw: 'Gusuzuma - ' };
/**
 * A suffix, unlike the labels above: it starts with a space and ends with a full stop, so it goes
 * straight after a finished sentence. 'Learners answer alone.' becomes 'Learners answer alone.
 * Exit ticket: see the questions below.' After an empty text the leading space would open the
 * field, so that case needs trimming. The wording points down the sheet, so it holds only where
 * the questions are printed after it; without questions, or with them higher up, it would send the
 * teacher to nothing.
 */
export const EXIT_POINTER: Readonly<Record<Lang, string>> = {
  en: ' Exit ticket: see the questions below.',
  fr: ' Billet de sortie : voir les questions ci-dessous.',
  rw: ' Ibibazo bisoza isomo: reba hasi.',
};

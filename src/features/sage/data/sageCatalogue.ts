/*
 * Builds the fixed records of all sages when the module loads and gathers them in one frozen
 * array, which SageRepository hands out as allSages. Each record is written as a plain literal and
 * passed once through a small builder that freezes it and turns its keyword pairs into a Map. From
 * there the data takes two paths: topics, names and the featured flag decide the recommendation,
 * while keywords, in the order written, decide which offline reply is found. A new sage needs its
 * own constant and an entry in the array at the end, where its place sets its position in full
 * lists.
 */
import type { SageCharacter } from './SageCharacter';

/**
 * Takes the keyword replies as an array of pairs instead of a finished Map, so a record can be
 * written as one literal whose top-to-bottom order becomes the insertion order of the Map, and
 * with it the order in which keywords are tried. Should a keyword appear twice in the pairs, the
 * Map keeps the position of the first and the reply of the last. The Omit type swaps just this one
 * field; the compiler still demands the others exactly as SageCharacter declares them.
 */
function sage(fields: Omit<SageCharacter, 'keywordResponses'> & { keywordResponses: readonly (readonly [string, string])[] }): SageCharacter {
  // Object.freeze is shallow, so the two arrays are copied and frozen on their own; freezing just
  // the record would still allow a push to its topics. The spread has to come first because later
  // properties win: placed last, it would put the unfrozen arrays and the raw pairs back over the
  // values built here. Assigning to a field of the result throws a TypeError, since modules run in
  // strict mode. Freezing does not reach the entries of a Map; there the ReadonlyMap type is what
  // keeps callers from calling set.
  return Object.freeze({
    ...fields,
    suggestedQuestions: Object.freeze([...fields.suggestedQuestions]),
    topics: Object.freeze([...fields.topics]),
    keywordResponses: new Map(fields.keywordResponses),
  });
}

/**
 * Moses answers two pairs of keywords alike; the longer keyword stands first so
 * it is tried before the shorter one it contains.
 */
const MOSES_RED_SEA = 'It was a moment of absolute awe and terror combined. Imagine walls of water rising up like mighty fortresses on either side, with the breath of the Lord holding back the tides. It was the moment we knew we were finally free.';
/**
 * Held in a constant so that "walk in light" and "light" give the very same text and an edit
 * changes both. It has to stand above the record of Moses, which reads it while the module loads;
 * a const read before its declaration has run throws a ReferenceError.
 */
const MOSES_WALK_IN_LIGHT = "To walk in light is to let God's truth guide every decision you make. In the wilderness, His pillar of fire lit our darkest nights. Stay anchored in His Word, and you will never stumble in darkness.";

/**
 * Stands first in the catalogue, and one test relies on that by taking element 0 as Moses.
 * Keywords match as substrings, so "lead" also answers questions with "leader" or "leadership".
 * The question about the Red Sea contains both "red sea" and "sea" once lower-cased; the longer
 * one is reached first. With the focus areas Leadership and Wisdom he scores 24 like Deborah and
 * King Solomon, and comes third because M sorts after D and K.
 */
export const MOSES: SageCharacter = sage({
  id: 'moses',
  name: 'Moses',
  title: 'The Lawgiver',
  imagePath: 'assets/characters/moses.jpg',
  role: 'Leader, Prophet & Deliverer',
  era: 'Exodus (c. 1446 BC)',
  testament: 'Old Testament',
  keyVerse: 'Exodus 33:14 · "My Presence will go with you, and I will give you rest."',
  greeting: 'Greetings! I am Moses. How can I help you understand the journey through the wilderness today?',
  suggestedQuestions: [
    'How do I "walk in light"?',
    'What is "fellowship"?',
    'What was it like to see the Red Sea part?',
  ],
  keywordResponses: [
    ['red sea', MOSES_RED_SEA],
    ['sea', MOSES_RED_SEA],
    ['walk in light', MOSES_WALK_IN_LIGHT],
    ['light', MOSES_WALK_IN_LIGHT],
    ['fellowship', "Fellowship is walking together in God's covenant. When my hands grew weary, Aaron and Hur held them high until victory was won. We were never meant to walk this spiritual journey alone."],
    ['bush', 'At Horeb, I saw a bush burning that was not consumed. When God called my name, I was filled with fear and feelings of inadequacy. Yet the Lord replied, "I AM WHO I AM." God does not call the equipped; He equips those He calls.'],
    ['lead', 'Leading through the desert taught me to fall on my face before God. When the people complained, I took their burdens straight to the Lord. Never lead in your own strength—anchor yourself in His steadfast faithfulness.'],
    ['voice', 'The Lord spoke to me as a man speaks with his friend. Hearing God requires a quiet heart, reverent stillness, and turning away from the noise of the world. Seek Him in devotion and His Word will guide your steps.'],
    ['pharaoh', 'Standing before Pharaoh, my knees trembled, but I held the staff of God. True courage is not the absence of fear—it is knowing that the Lord of hosts stands behind you, and His outstretched arm cannot fail.'],
  ],
  isFeatured: true,
  topics: ['Leadership', 'Discipline', 'Spiritual Growth', 'Courage & Perseverance', 'Wisdom', 'Faith & Hope'],
});

/**
 * "broken" stands before "heart" on purpose of order: "My heart is broken" contains both, and the
 * reply about a contrite spirit is the one reached first. Swapping the pairs would answer it with
 * the reply about being after God's own heart. Ties use the display name, so he sorts under K and
 * not under D: for Leadership alone eight sages score 12, and the four chosen are Deborah, Esther,
 * Joshua and King David. The image path contains a blank and has to keep it to match the shipped
 * file name.
 */
export const DAVID: SageCharacter = sage({
  id: 'david',
  name: 'King David',
  title: 'The Shepherd King',
  imagePath: 'assets/characters/king david.jpg',
  role: 'King of Israel, Psalmist & Shepherd',
  era: 'United Monarchy (c. 1010 BC)',
  testament: 'Old Testament',
  keyVerse: 'Psalm 23:1 · "The Lord is my shepherd; I shall not want."',
  greeting: 'Shalom, beloved friend! Whether tending sheep on the hills of Bethlehem, running from storms in caves, or praising God with the harp, I discovered that the Lord is our constant refuge. What weighs upon your heart today?',
  suggestedQuestions: [
    'How did you overcome fear against Goliath?',
    'How do I worship God when I feel broken?',
    "What does it mean to be after God's own heart?",
    'What is the secret behind Psalm 23?',
  ],
  keywordResponses: [
    ['goliath', 'When Goliath bellowed curses, the armies of Israel saw a giant too big to fight. I saw a giant too big to miss because the Lord was on our side! The battle belongs to God. Face your giants in His name alone.'],
    ['broken', 'After my sin with Bathsheba I wept until my bed was soaked, and my bones felt crushed. That is when I learned that the sacrifice God wants is a broken spirit and a contrite heart; He will not despise it. Bring Him your broken pieces just as they are—that is worship too.'],
    ['heart', `Being a man after God's own heart never meant I was flawless. I failed badly, but I kept running back to Him, honest and hungry for His presence. Pray what I prayed: "Create in me a clean heart, O God, and renew a right spirit within me."`],
    ['psalm 23', "I wrote Psalm 23 from the hills where I kept my father's sheep. A shepherd leads, feeds and protects his flock and never leaves it, even in the valley of the shadow of death. The secret is simple: the Lord is my shepherd, so I lack nothing I truly need."],
  ],
  isFeatured: true,
  topics: ['Faith & Hope', 'Peace & Stillness', 'Emotional Growth', 'Spiritual Growth', 'Leadership', 'Confidence & Identity', 'Grace & Forgiveness', 'Love & Compassion'],
});

/**
 * The question about peace inside the ark passes "building" without a match and stops at "ark". A
 * new keyword that contains "ark", such as "dark", would have to stand before it to be reached.
 * With Work & Career and Money & Finance chosen, Noah scores 14 for the first area, 10 for the
 * equal topic and 2 for each of its words. Daniel, Joseph and Ruth score the same, and after King
 * Solomon with 28 only three places are left, so the name order keeps Noah and drops Ruth. The
 * capital N in the file name matters wherever paths are case-sensitive.
 */
export const NOAH: SageCharacter = sage({
  id: 'noah',
  name: 'Noah',
  title: 'The Ark Builder',
  imagePath: 'assets/characters/Noah.jpg',
  role: 'Patriarch & Preacher of Righteousness',
  era: 'Genesis (c. 2400 BC)',
  testament: 'Old Testament',
  keyVerse: 'Genesis 6:22 · "Noah did everything just as God commanded him."',
  greeting: "Grace be with you! When the skies had never seen rain and the entire world questioned God's command, I hammered plank by plank in faithful obedience. What call of faith are you stepping into today?",
  suggestedQuestions: [
    'How did you keep building when everyone doubted?',
    'What gave you peace inside the ark during the storm?',
    'What did the rainbow mean to you?',
  ],
  keywordResponses: [
    ['building', "Faith is being sure of what we hope for and certain of what we do not see. For over a century, mockery echoed outside the ark, but God's promise was louder than human ridicule. Keep building what God called you to build."],
    ['ark', 'The storm raged for forty days, but the Lord Himself had shut the door of the ark behind us. My peace did not come from calm water; it came from knowing that God remembered Noah. The same God holds you safe inside your storm.'],
    ['rainbow', 'When we stepped out onto dry ground, I built an altar, and God set His bow in the clouds as the sign of His covenant. Every rainbow still says that He keeps His promises from generation to generation. Let it remind you that His mercy outlasts every flood.'],
  ],
  isFeatured: false,
  topics: ['Faith & Hope', 'Discipline', 'Courage & Perseverance', 'Purpose & Calling', 'Contentment', 'Work & Career'],
});

/**
 * The phrase "such a time" matches because the question holds these words side by side; the double
 * quotes around the longer phrase lie outside the match. "courage" is also found inside
 * "encourage" and "discouraged", and being first it wins over the other three keywords when a
 * question contains several. She is the one sage with both Leadership and Family among her topics,
 * so choosing these two areas gives her 24 and the first place, followed by Abraham, Deborah and
 * Hannah with 12 each. Her portrait is a png, unlike most of the others.
 */
export const ESTHER: SageCharacter = sage({
  id: 'esther',
  name: 'Esther',
  title: 'Queen of Courage',
  imagePath: 'assets/characters/esther.png',
  role: 'Queen of Persia & Intercessor',
  era: 'Persian Empire (c. 479 BC)',
  testament: 'Old Testament',
  keyVerse: 'Esther 4:14 · "Who knows whether you have not come to the kingdom for such a time as this?"',
  greeting: 'Peace and blessings to you! God placed me in the royal court of Susa when fear felt overwhelming. If you are standing before a moment that demands courage, you are not alone. How can I encourage your spirit today?',
  suggestedQuestions: [
    'How did you find courage before the king?',
    'How do I trust God when His presence feels silent?',
    'What does "for such a time as this" mean for me?',
    'How important is fasting and prayer?',
  ],
  keywordResponses: [
    ['courage', 'We fasted and prayed for three days. When the fear subsided, holy resolve took its place: "If I perish, I perish." Courage is not the absence of trembling knees, but stepping forward in obedience anyway.'],
    ['silent', "God's name is never spoken in the story of my life, yet His hand was in every detail: a sleepless king, a forgotten record, a perfectly timed banquet. Silence is not absence. Even when you cannot hear Him, He is arranging what you cannot yet see."],
    ['such a time', 'Mordecai told me that perhaps I had come to the kingdom for such a time as this. The place God has put you—your family, your work, your friendships—is no accident. Ask Him boldly what He wants to do through you right where you stand.'],
    ['fasting', 'Before I went in to the king, I asked all the Jews in Susa to fast with me for three days, night and day. Fasting emptied me of my own plans and filled me with dependence on God. When the stakes are high, pair your prayers with fasting and invite others to stand with you.'],
  ],
  isFeatured: true,
  topics: ['Purpose & Calling', 'Courage & Perseverance', 'Leadership', 'Confidence & Identity', 'Faith & Hope', 'Family'],
});

/**
 * The id is "paul" but the name starts with "Apostle", and ties go by the name. That puts him
 * directly behind Abraham whenever scores are equal, as in the result for an area that matches
 * nothing: Abraham, Apostle Paul, Daniel, Deborah. For Leadership and Wisdom his 12 points come
 * from Wisdom alone, yet he takes the fourth place ahead of the other sages with 12. "race" is
 * also part of "grace", so a separate keyword "grace" would have to be placed before it. The reply
 * for "thorn" is a template literal because it holds both an apostrophe and double quotes.
 */
export const PAUL: SageCharacter = sage({
  id: 'paul',
  name: 'Apostle Paul',
  title: 'The Fearless Apostle',
  imagePath: 'assets/characters/Apostle Paul.jpg',
  role: 'Apostle to the Gentiles & Theologian',
  era: 'Early Church (c. 50 AD)',
  testament: 'New Testament',
  keyVerse: 'Philippians 4:13 · "I can do all things through Christ who strengthens me."',
  greeting: 'Grace and peace to you from God our Father and the Lord Jesus Christ! From Damascus road to roman chains, I found that His grace is sufficient in every circumstance. What scripture or battle are you pondering?',
  suggestedQuestions: [
    'How did you rejoice while locked in chains?',
    'How do I overcome a "thorn in the flesh"?',
    'What does it mean to run the race with perseverance?',
  ],
  keywordResponses: [
    ['rejoice', 'They could imprison my hands and feet, but they could never imprison the Gospel! Joy is not rooted in circumstances, but in the unshakable reality that we are more than conquerors through Christ.'],
    ['thorn', `Three times I begged the Lord to take my thorn in the flesh away. His answer was, "My grace is sufficient for you, for my power is made perfect in weakness." Now I boast in my weaknesses, because that is exactly where Christ's strength rests on me.`],
    ['race', 'Near the end I could write, "I have fought the good fight, I have finished the race, I have kept the faith." Run it by forgetting what lies behind and straining toward what is ahead. Keep your eyes on the prize of the upward call of God in Christ Jesus.'],
  ],
  isFeatured: false,
  topics: ['Spiritual Growth', 'Discipline', 'Purpose & Calling', 'Courage & Perseverance', 'Grace & Forgiveness', 'Faith & Hope', 'Contentment', 'Wisdom'],
});

/**
 * "broken" is a keyword of King David too. The replies do not collide, because every sage has a
 * Map of its own and the lookup stays within one sage. Grief & Loss, Healing and Family together
 * give her the highest score of that test case: 14 for the first area, with its two words, and 12
 * for each of the others, 38 in all, against 26 for Job and for Ruth. "waiting" matches only in
 * this form; a question with "wait" does not contain it.
 */
export const HANNAH: SageCharacter = sage({
  id: 'hannah',
  name: 'Hannah',
  title: 'Prayer and Persistence',
  imagePath: 'assets/characters/hannah.jpg',
  role: 'Mother of Prophet Samuel & Intercessor',
  era: 'Judges/Early Monarchy (c. 1100 BC)',
  testament: 'Old Testament',
  keyVerse: '1 Samuel 1:27 · "I prayed for this child, and the Lord has granted what I asked of him."',
  greeting: 'The peace of God fill your soul! I know the deep ache of unanswered prayers and seasons of weeping. Yet at the tabernacle in Shiloh, I poured out my heart before the Lord, and He remembered me. What petition is on your heart today?',
  suggestedQuestions: [
    'How do I pray when my heart is broken?',
    'How did you surrender Samuel back to God?',
    'What sustained your hope during years of waiting?',
  ],
  keywordResponses: [
    ['broken', 'I spoke out of the abundance of my grief and anguish. Do not hold back your tears from God; pour out your soul like water before His presence. He collects every tear in His bottle.'],
    ['surrender', "I promised the Lord that if He gave me a son, I would give him back to Him all the days of his life. Leaving little Samuel at Shiloh was the hardest and holiest thing I ever did. What we place in God's hands is never lost—He blessed me with three more sons and two daughters."],
    ['waiting', 'Year after year I went up to Shiloh with empty arms while my rival provoked me. What sustained me was pouring out my soul to the Lord instead of locking it inside. Waiting is never wasted when you spend it in His presence; He remembered me, and He will remember you.'],
  ],
  isFeatured: false,
  topics: ['Peace & Stillness', 'Grief & Loss', 'Emotional Growth', 'Faith & Hope', 'Family', 'Spiritual Growth', 'Healing'],
});

/**
 * The keywords are chosen from the wording of the suggested questions: "boat", "restore" and
 * "failure" each occur in one of them. "restore" also covers "restored", but "failure" does not
 * cover "fail" or "failed", since the keyword has to be contained in the question and not the
 * other way round. For Mercy alone he scores 12 together with Joseph and Ruth, and the order is
 * Joseph, Peter, Ruth; the fourth place goes to Abraham with 0, because the list is filled up by
 * name and not cut at the last match.
 */
export const PETER: SageCharacter = sage({
  id: 'peter',
  name: 'Peter',
  title: 'Fisher of Men & Apostle',
  imagePath: 'assets/characters/Peter.jpg',
  role: 'Apostle of Jesus Christ & Pillar of the Church',
  era: 'Early Church (c. 30–65 AD)',
  testament: 'New Testament',
  keyVerse: '1 Peter 5:7 · "Cast all your anxiety on him because he cares for you."',
  greeting: 'Peace be multiplied to you! I was just a rough Galilean fisherman when the Master called me to leave my nets. Even when I sank in the waves and denied Him by the fire, His restoration was greater than my failure. What can we talk through today?',
  suggestedQuestions: [
    'What happened when you stepped out of the boat?',
    'How did Jesus restore you after you denied Him?',
    'How do I overcome fear of failure?',
  ],
  keywordResponses: [
    ['boat', 'As long as my eyes were fixed on Jesus, the raging water was as solid as bedrock beneath my feet! But when I looked at the wind and waves, I sank. Keep your eyes locked onto Christ!'],
    ['restore', 'After I denied Him three times, Jesus met me by a charcoal fire on the shore and asked me three times, "Do you love me?" Each question healed one denial. He did not only forgive me; He gave me His sheep to feed. Your failure is not the end of your calling.'],
    ['failure', 'I failed loudly and in public, yet Jesus had already prayed that my faith would not fail and told me to strengthen my brothers once I turned back. Fear of failure loses its grip when you know His grace is bigger than your worst moment. Get back in the boat and cast the net again.'],
  ],
  isFeatured: false,
  topics: ['Faith & Hope', 'Spiritual Growth', 'Grace & Forgiveness', 'Courage & Perseverance', 'Leadership', 'Friendships', 'Relationships', 'Mercy'],
});

/**
 * "sarah" and "moriah" are proper names but are written in lower case, because the question is
 * lower-cased before the search and "Sarah" would never be found in it. His name sorts before all
 * others, so he leads each group of equal scores he belongs to, including the one where nobody
 * scores. With Dating & Marriage and Prosperity & Success he and King Solomon have 28 each, and
 * Abraham comes first. Joseph and Joshua follow with 14, while Ruth, also at 14, drops out by
 * name.
 */
export const ABRAHAM: SageCharacter = sage({
  id: 'abraham',
  name: 'Abraham',
  title: 'Father of all Nations',
  imagePath: 'assets/characters/Abraham.jpg',
  role: 'Friend of God & Father of Faith',
  era: 'Patriarchal (c. 2000 BC)',
  testament: 'Old Testament',
  keyVerse: 'Genesis 15:6 · "Abram believed the Lord, and he credited it to him as righteousness."',
  greeting: 'Blessings of the Most High God upon you! God called me to leave my homeland for an unseen country, counting the stars as a pledge of His promise. Walking by faith is a journey of steps. How can I strengthen your trust in God today?',
  suggestedQuestions: [
    'How did you walk forward into the unknown?',
    'How did you trust God when Sarah and you were old?',
    'What did you learn on Mount Moriah?',
  ],
  keywordResponses: [
    ['unknown', 'I went out not knowing where I was going, but knowing who was leading. You do not need the complete roadmap when you hold the hand of the Guide.'],
    ['sarah', `Sarah and I were far past the age of children when God promised us a son, and yes, we both laughed. The Lord asked, "Is anything too hard for the Lord?" A year later we held Isaac, whose name means laughter. God's timing may look late, but it is never wrong.`],
    ['moriah', 'On Mount Moriah, God asked me for the son I had waited twenty-five years to hold. I climbed that mountain trusting that God Himself would provide the lamb, and He did. I named that place The Lord Will Provide, and He still does.'],
  ],
  isFeatured: false,
  topics: ['Faith & Hope', 'Spiritual Growth', 'Family', 'Purpose & Calling', 'Confidence & Identity', 'Prosperity & Success', 'Dating & Marriage'],
});

/**
 * He is the only sage with the topic Money & Finance. Taking it away would leave that focus area
 * without a sage and fail the coverage test. Chosen alone, it gives him 14 and everyone else 0, so
 * Abraham, Apostle Paul and Daniel fill the remaining places by name. Together with Work & Career
 * he reaches 28. The key verse shows the range form of a reference, "3:5-6", which needs a plain
 * hyphen: the pattern in the test does not accept a longer dash there.
 */
export const SOLOMON: SageCharacter = sage({
  id: 'solomon',
  name: 'King Solomon',
  title: 'The Wise King',
  imagePath: 'assets/characters/solomon.png',
  role: 'King of Israel & Teacher of Wisdom',
  era: 'United Monarchy (c. 970 BC)',
  testament: 'Old Testament',
  keyVerse: 'Proverbs 3:5-6 · "Trust in the Lord with all your heart and lean not on your own understanding."',
  greeting: 'May divine wisdom illuminate your path! When the Lord appeared to me at Gibeon asking what I wanted, I asked for an understanding heart to discern good and evil. What matter of discernment are you seeking today?',
  suggestedQuestions: [
    'How do I gain wisdom for difficult decisions?',
    'What is the greatest lesson you learned in life?',
    'How can I guard my heart against distractions?',
  ],
  keywordResponses: [
    ['wisdom', "The fear of the Lord is the beginning of wisdom. Wisdom is not mere knowledge—it is seeing life from God's perspective and acting on His truth."],
    ['lesson', 'I had more wealth, wisdom and pleasure than any king before me, and without God it was all vanity, a chasing after the wind. The greatest lesson I learned is this: fear God and keep His commandments. Do not wait as long as I did to learn it.'],
    ['guard', 'Above all else, guard your heart, for everything you do flows from it. My own heart was turned away from the Lord slowly, one small compromise at a time. Watch what you let in, and return to Him before distractions become chains.'],
  ],
  isFeatured: false,
  topics: ['Wisdom', 'Discipline', 'Prosperity & Success', 'Money & Finance', 'Leadership', 'Work & Career', 'Dating & Marriage'],
});

/**
 * The reply for "forgive" quotes the key verse word for word, so a change to the wording of one
 * belongs in the other as well. "forgive" also matches questions with "forgiveness". The topic
 * Purity & Self-Control becomes "purity self-control" when normalised, because the hyphen is kept.
 * An equal area therefore scores 14, with "self-control" counted as one word, while "Self Control"
 * written with a blank is no longer contained in the topic and gets 4, 2 each for "self" and
 * "control".
 */
export const JOSEPH: SageCharacter = sage({
  id: 'joseph',
  name: 'Joseph',
  title: 'Prophecies & Dreams',
  imagePath: 'assets/characters/joseph.jpg',
  role: 'Governor of Egypt & Dreamer',
  era: 'Patriarchal/Egyptian (c. 1700 BC)',
  testament: 'Old Testament',
  keyVerse: 'Genesis 50:20 · "You intended to harm me, but God intended it for good."',
  greeting: "Peace and favor be with you! From the pit where my brothers threw me to Potiphar's house, the prison cell, and Pharaoh's throne, God was with me through every betrayal. What dream or trial are you walking through?",
  suggestedQuestions: [
    'How did you keep faith in prison when forgotten?',
    'How did you forgive your brothers who sold you?',
    'How do I stay pure when tempted in secret?',
  ],
  keywordResponses: [
    ['prison', "Even in chains, the Lord's presence never left me. Character is built in the dungeon before authority is granted in the palace. Serve faithfully wherever you are planted."],
    ['forgive', `When my brothers finally stood before me, trembling, I wept aloud. I told them, "You intended to harm me, but God intended it for good." Forgiveness did not erase the pain; it set me free to see God's bigger story and to bless the very people who wounded me.`],
    ['purity', `When Potiphar's wife pressed me day after day, I asked, "How then could I do this great wickedness and sin against God?" No one else was in the house, but God was. Sometimes purity means running—I left my cloak in her hand and fled.`],
  ],
  isFeatured: false,
  topics: ['Purpose & Calling', 'Discipline', 'Purity & Self-Control', 'Grace & Forgiveness', 'Work & Career', 'Family', 'Faith & Hope', 'Mercy', 'Prosperity & Success'],
});

/**
 * For Emotional Growth he scores 14 and still comes fourth, behind Elijah, Hannah and King David
 * with 16. Those three also have the topic Spiritual Growth, which shares the word "growth" and
 * adds 2; Job does not have it. With Grief & Loss, Healing and Family he ties with Ruth at 26 and
 * goes ahead by name. The era is free text for display, so it can do without a year. "redeemer" is
 * lower-case although the question writes it with a capital.
 */
export const JOB: SageCharacter = sage({
  id: 'job',
  name: 'Job',
  title: 'Holding On to God',
  imagePath: 'assets/characters/job.jpg',
  role: 'Patriarch & Enduring Worshiper',
  era: 'Ancient Times',
  testament: 'Old Testament',
  keyVerse: 'Job 19:25 · "I know that my Redeemer lives, and that in the end he will stand on the earth."',
  greeting: 'Grace to your heart. When my wealth, my children, and my health were swept away in a single day, I sat in ashes, tore my robe, and worshiped. God is worthy of our praise in the fire. How can I walk with you through your trials?',
  suggestedQuestions: [
    'How did you worship in the midst of total loss?',
    'How do you handle unhelpful advice in suffering?',
    'What gave you assurance that your Redeemer lives?',
  ],
  keywordResponses: [
    ['loss', 'The Lord gave, and the Lord has taken away; blessed be the name of the Lord. Worship is not a reaction to good luck—it is our allegiance to who God eternally is.'],
    ['advice', "My three friends sat with me in silence for seven days, and that was their best comfort. When they began to speak, they insisted my suffering must be my own fault, and God Himself said they had not spoken rightly. Be slow to explain someone's pain; sometimes the most faithful help is to sit with them and pray."],
    ['redeemer', 'Sitting in the ashes with every reason to despair, I still cried out, "I know that my Redeemer lives." That hope was not a feeling; it was a certainty anchored beyond my circumstances. Even when everything else is stripped away, He remains.'],
  ],
  isFeatured: false,
  topics: ['Grief & Loss', 'Healing', 'Emotional Growth', 'Faith & Hope', 'Peace & Stillness', 'Courage & Perseverance', 'Contentment'],
});

/**
 * The key verse holds an apostrophe inside double quotes, so it is a template literal; single
 * quotes would end at "Don't". Friendships and Relationships together give him 24, the same as
 * Peter, who comes first by name; Ruth follows with 12 for Relationships and Abraham with 0. He is
 * one of three sages without Faith & Hope, the others being King Solomon and Deborah, so an area
 * such as "hope" adds nothing to his score. "young" also matches "younger".
 */
export const TIMOTHY: SageCharacter = sage({
  id: 'timothy',
  name: 'Timothy',
  title: 'The Faithful Protégé',
  imagePath: 'assets/characters/timothy.jpg',
  role: 'Young Pastor & Evangelist',
  era: 'Early Church (c. 60 AD)',
  testament: 'New Testament',
  keyVerse: `1 Timothy 4:12 · "Don't let anyone look down on you because you are young."`,
  greeting: 'Shalom and joy to you! As a young disciple, I often felt timid, battling fear and physical ailments. But Paul reminded me that God did not give us a spirit of fear, but of power, love, and self-discipline. What encouragement do you need?',
  suggestedQuestions: [
    'How do I lead boldly despite feeling young or inadequate?',
    'How did Paul mentor and strengthen your faith?',
    'How do I stay grounded in sound doctrine?',
  ],
  keywordResponses: [
    ['young', 'Be an example to believers in speech, in conduct, in love, in faith, and in purity. Your authority comes not from your age, but from Christ alive in you.'],
    ['mentor', 'Paul called me his true son in the faith. He took me along on his journeys, trusted me with hard tasks and wrote to me when I was discouraged. What you have heard from faithful teachers, entrust to others who will teach others also; faith grows best passed from hand to hand.'],
    ['doctrine', 'Paul warned me that people would not endure sound doctrine but would gather teachers to suit their own desires. My anchor was the Scriptures I learned as a child from my grandmother Lois and my mother Eunice. All Scripture is God-breathed—stay rooted in it and you will not be tossed about.'],
  ],
  isFeatured: false,
  topics: ['Spiritual Growth', 'Discipline', 'Confidence & Identity', 'Leadership', 'Friendships', 'Purity & Self-Control', 'Relationships'],
});

/**
 * The last of the four featured sages. With no focus areas the repository returns every featured
 * record without cutting the list to four, so setting the flag on a fifth sage would return five
 * and fail the tests. They come in catalogue order and not by name: Moses, King David, Esther,
 * Joshua. Each of his four questions finds a different keyword. "strength" also matches
 * "strengthen", whereas "walls" needs the plural and is not found in a question about one "wall".
 */
export const JOSHUA: SageCharacter = sage({
  id: 'joshua',
  name: 'Joshua',
  title: 'The Courageous Leader',
  imagePath: 'assets/characters/joshua.jpg',
  role: 'General of Israel & Leader',
  era: 'Conquest of Canaan (c. 1400 BC)',
  testament: 'Old Testament',
  keyVerse: 'Joshua 1:9 · "Be strong and courageous! Do not be afraid; do not be discouraged."',
  greeting: `Be strong and courageous! Stepping into Moses' footsteps felt daunting, but the Lord promised: "As I was with Moses, so I will be with you." What battle or new territory are you facing today?`,
  suggestedQuestions: [
    'How did you cross the Jordan in faith?',
    'How do you stay steadfast when walls seem impossible?',
    'What was the secret to your strength?',
    'How do you choose faith over popular opinion?',
  ],
  keywordResponses: [
    ['jordan', 'The floodwaters of the Jordan did not recede while we stood safely on the bank. The priests had to step their feet into the water first! Faith requires taking the first obedient step.'],
    ['walls', 'At Jericho the Lord told us to march around the city in silence for six days, then seven times on the seventh. It made no military sense, but when the trumpets sounded and the people shouted, the walls fell flat. Your impossible wall is not too high for the God who fights for you.'],
    ['strength', 'The secret was never my sword arm. God told me to keep His Book of the Law on my lips and meditate on it day and night, and then I would prosper and succeed. Strength and courage flow from a heart soaked in His Word.'],
    ['opinion', 'Of the twelve spies, only Caleb and I said we could take the land, and the crowd wanted to stone us for it. Years later I told all Israel, "As for me and my house, we will serve the Lord." Follow God even when you stand nearly alone.'],
  ],
  isFeatured: true,
  topics: ['Leadership', 'Courage & Perseverance', 'Discipline', 'Faith & Hope', 'Confidence & Identity', 'Prosperity & Success'],
});

/**
 * "pure" and "purity" do not contain each other, so this keyword answers the question about a pure
 * heart but not one that says "purity". "lions" matches the possessive "lions'" because the
 * apostrophe comes after it. "prayer" covers "prayers" but not "pray". With Purity & Self-Control
 * and Wisdom he leads with 26, 14 for the first area and 12 for the second; Joseph and Timothy
 * follow with 14 from the first area alone, then Apostle Paul with 12 from Wisdom.
 */
export const DANIEL: SageCharacter = sage({
  id: 'daniel',
  name: 'Daniel',
  title: 'The Faithful Visionary',
  imagePath: 'assets/characters/daniel.jpg',
  role: 'Prophet, Statesman & Seer',
  era: 'Babylonian & Persian Exile (c. 605–536 BC)',
  testament: 'Old Testament',
  keyVerse: 'Daniel 12:3 · "Those who are wise will shine like the brightness of the heavens."',
  greeting: "Peace unto your soul. As an exile in Babylon, surrounded by royal pressure to compromise, I resolved in my heart not to defile myself. In the lions' den, God sent His angel and shut their mouths. How can I strengthen your resolve today?",
  suggestedQuestions: [
    'How did you maintain a pure heart in a secular empire?',
    "What gave you peace in the lions' den?",
    'How do I maintain a consistent prayer habit?',
  ],
  keywordResponses: [
    ['pure', 'I purposed in my heart before temptation arrived. Decide today where your loyalty lies, and compromise will never gain a foothold.'],
    ['lions', "When the decree forbade prayer, I went home, opened my windows toward Jerusalem and prayed as I always had. In the lions' den, God sent His angel and shut their mouths. My peace did not come from tame lions but from trusting the God I served continually."],
    ['prayer', 'I knelt at my window three times a day long before any crisis came. A steady prayer life is built on ordinary days, so that it holds you up on the extraordinary ones. Set your times, turn your heart toward Heaven, and keep that appointment with God.'],
  ],
  isFeatured: false,
  topics: ['Discipline', 'Purity & Self-Control', 'Courage & Perseverance', 'Wisdom', 'Faith & Hope', 'Work & Career', 'Purpose & Calling'],
});

/**
 * Her five topics are the fewest the tests allow, so removing one means adding another. She comes
 * first for Leadership and Wisdom: 24 points, equal to King Solomon and Moses, and D sorts before
 * K and M. "mother" is found inside "mother's". The keyword "step up" contains a blank and needs
 * both words side by side, so "stepping up" does not match it. When nobody scores, she takes the
 * fourth and last place by name.
 */
export const DEBORAH: SageCharacter = sage({
  id: 'deborah',
  name: 'Deborah',
  title: 'Judge & Prophetess',
  imagePath: 'assets/characters/deborah.jpg',
  role: 'Judge, Prophetess & Mother in Israel',
  era: 'Judges (c. 1200 BC)',
  testament: 'Old Testament',
  keyVerse: 'Judges 5:7 · "Villagers in Israel would not fight; they held back until I, Deborah, arose, until I arose, a mother in Israel."',
  greeting: "Awake, awake, and sing a song of victory! Under the palm tree of Deborah, the people of God gathered for wisdom. When Israel was oppressed by Sisera's iron chariots, God rose up and delivered us. What mountain of injustice or calling are you facing?",
  suggestedQuestions: [
    "How did you lead with both authority and a mother's heart?",
    'What gave you conviction to march against 900 iron chariots?',
    'How do I step up when others hold back?',
  ],
  keywordResponses: [
    ['mother', "Leadership is not about dominating others—it is about nurturing, protecting, and calling forth God's destiny in His people. Lead with a tender heart and firm conviction."],
    ['chariots', 'Sisera came against us with nine hundred iron chariots, and Israel had hardly a shield or a spear. I told Barak, "Go! This is the day the Lord has given Sisera into your hands." The Lord went out before us, the river Kishon swept them away, and iron proved no match for Heaven.'],
    ['step up', 'The villagers held back and the roads lay empty until I arose, a mother in Israel. When Barak would not go without me, I said, "Certainly I will go with you." If God has stirred your heart while others hesitate, rise and go—the Lord goes before you.'],
  ],
  isFeatured: false,
  topics: ['Leadership', 'Wisdom', 'Courage & Perseverance', 'Purpose & Calling', 'Confidence & Identity'],
});

/**
 * "restore" is also a keyword of Peter, with a different reply there. A question naming both
 * Carmel and being restored gets the reply for "carmel", because that pair stands first. Emotional
 * Growth gives him 16: 10 for the equal topic, 2 each for "emotional" and "growth", and 2 more
 * because "growth" also occurs in Spiritual Growth. Faith & Hope gives 14 to fourteen sages at
 * once; he gets the last of the four places there purely by name.
 */
export const ELIJAH: SageCharacter = sage({
  id: 'elijah',
  name: 'Elijah',
  title: 'The Fiery Prophet',
  imagePath: 'assets/characters/elijah.jpg',
  role: 'Prophet of the Lord & Miracle Worker',
  era: 'Divided Kingdom (c. 860 BC)',
  testament: 'Old Testament',
  keyVerse: '1 Kings 19:12 · "And after the fire came a gentle whisper."',
  greeting: 'The Lord God of Israel lives, before whom I stand! From Mount Carmel where holy fire fell from Heaven to the quiet cave in Horeb where God spoke in a still small voice, I learned that God meets us in stillness. How may I stoke the fire of your faith today?',
  suggestedQuestions: [
    'How did you pray for fire on Mount Carmel?',
    'How did God tenderly restore you when exhausted?',
    'How do I recognize the gentle whisper of God?',
  ],
  keywordResponses: [
    ['carmel', 'I rebuilt the ruined altar of the Lord with twelve stones, drenched it in water, and prayed a simple 63-word prayer. It is not loudness that moves God, but honoring His covenant.'],
    ['restore', 'After the fire on Carmel I ran for my life and begged God to let me die under a broom tree. He did not scold me; He let me sleep, and an angel touched me and said, "Get up and eat, for the journey is too much for you." Sometimes the most spiritual thing you can do is rest and receive His care.'],
    ['whisper', 'On Mount Horeb there came a great wind, an earthquake and a fire, but the Lord was not in any of them. After the fire came a gentle whisper, and I covered my face with my cloak because I knew it was Him. Quiet your heart and your surroundings; God often speaks softly.'],
  ],
  isFeatured: false,
  topics: ['Courage & Perseverance', 'Emotional Growth', 'Spiritual Growth', 'Peace & Stillness', 'Faith & Hope', 'Healing'],
});

/**
 * The order of the keywords decides an answer here. The first suggested question contains both
 * "loyalty" and "grief", and "grief" is tried first; the third contains just "loyalty". With
 * "loyalty" moved to the front, both questions would get the same reply. Her name sorts behind all
 * but Timothy, so she tends to lose ties and needs a higher score to lead: Dating & Marriage with
 * Relationships gives her 26, ahead of Abraham and King Solomon with 14 and Peter with 12.
 */
export const RUTH: SageCharacter = sage({
  id: 'ruth',
  name: 'Ruth',
  title: 'The Symbol of Loyalty',
  imagePath: 'assets/characters/ruth.jpg',
  role: 'Ancestress of David and Christ & Faithful Daughter-in-law',
  era: 'Judges (c. 1100 BC)',
  testament: 'Old Testament',
  keyVerse: 'Ruth 1:16 · "Where you go I will go, and where you stay I will stay. Your people will be my people and your God my God."',
  greeting: 'Grace and loving-kindness be yours! As a grieving Moabite widow, I chose to leave behind everything familiar to follow Naomi and the God of Israel. In the fields of Boaz, God provided a kinsman-redeemer. What crossroads of devotion are you at?',
  suggestedQuestions: [
    'How did you choose God and loyalty despite deep grief?',
    "How did God guide your steps to Boaz's field?",
    'What does true loyalty and devotion look like?',
  ],
  keywordResponses: [
    ['grief', 'Loss broke our hearts, but I clung to Naomi and clung to her God. Faithful love commits when there is no visible guarantee of reward. Trust that God honors unwavering loyalty.'],
    ['field', "I went out to glean behind the harvesters, and as it turned out I came to the part of the field belonging to Boaz. It looked like chance, but it was God's quiet guidance. Be faithful in humble work and trust Him to order your steps toward His provision."],
    ['loyalty', 'I told Naomi, "Where you go I will go, and your God will be my God." True loyalty is a covenant, not a feeling; it stays when staying costs something. God honored that devotion and wove a Moabite widow into the family line of David and of Christ.'],
  ],
  isFeatured: false,
  topics: ['Relationships', 'Love & Compassion', 'Family', 'Grief & Loss', 'Contentment', 'Faith & Hope', 'Work & Career', 'Dating & Marriage', 'Mercy'],
});

/** The seventeen sages in catalogue order, the order of every full list in the app. */
export const SAGE_CATALOGUE: readonly SageCharacter[] = Object.freeze([
  MOSES,
  DAVID,
  NOAH,
  ESTHER,
  PAUL,
  HANNAH,
  PETER,
  ABRAHAM,
  SOLOMON,
  JOSEPH,
  JOB,
  TIMOTHY,
  JOSHUA,
  DANIEL,
  DEBORAH,
  ELIJAH,
  RUTH,
]);

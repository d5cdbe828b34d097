/*
 * Turns a literal table of affirmations into a map from category name to a list of
 * MeditationAffirmation objects. The work happens once, when the module loads: each table row
 * becomes one map entry, and each text triple in it becomes one object whose focusArea is the
 * row's category. Callers therefore share the same lists and objects. Freezing stops a list from
 * being reordered or extended, but it is shallow and does not reach into the objects. A lookup
 * needs the exact category spelling, ampersand and capitals included; any other name yields
 * undefined.
 */
import { MeditationAffirmation } from './MeditationAffirmation';

/**
 * The three strings are told apart by position alone. The labels are documentation for the
 * compiler, so swapping the reference and the verse still type-checks and would only show up as
 * wrong fields in the built object. For example, the first triple under "Healing" becomes text "By
 * Jesus’ stripes…", scriptureReference "1 Peter 2:24" and verseText "Who his own self…", with
 * focusArea "Healing" added from the enclosing row. A category must appear in one row only: the
 * map keeps the last row for a repeated key, and the earlier affirmations would be lost.
 */
type BankEntry = readonly [text: string, scriptureReference: string, verseText: string];

/** Five affirmations for each of the seven categories that have their own, in the order they are offered. */
const ENTRIES: ReadonlyArray<readonly [category: string, entries: readonly BankEntry[]]> = [
  [
    'Peace & Stillness',
    [
      [
        'The Lord is my shepherd; I lack nothing. He leads me beside still waters and restores my peace.',
        'Psalm 23:1-2',
        'The LORD is my shepherd; I shall not want. He maketh me to lie down in green pastures: he leadeth me beside the still waters.',
      ],
      [
        'I release all anxiety into God’s hands. His divine peace, which surpasses all human understanding, guards my heart and mind.',
        'Philippians 4:6-7',
        'Be careful for nothing; but in every thing by prayer and supplication with thanksgiving let your requests be made known unto God. And the peace of God, which passeth all understanding, shall keep your hearts and minds through Christ Jesus.',
      ],
      [
        'I am still before God, knowing that He is sovereign and fighting my battles on my behalf.',
        'Exodus 14:14',
        'The LORD shall fight for you, and ye shall hold your peace.',
      ],
      [
        'Christ’s peace rules in my heart. In every stillness and breath, I am anchored in His restful presence.',
        'Colossians 3:15',
        'And let the peace of God rule in your hearts, to the which also ye are called in one body; and be ye thankful.',
      ],
      [
        'I dwell under the shelter of the Most High, resting secure in the Almighty shadow of peace.',
        'Psalm 91:1-2',
        'He that dwelleth in the secret place of the most High shall abide under the shadow of the Almighty.',
      ],
    ],
  ],
  [
    'Courage & Perseverance',
    [
      [
        'I am strong and courageous. I will not fear, for the Lord my God is with me wherever I go.',
        'Joshua 1:9',
        'Have not I commanded thee? Be strong and of a good courage; be not afraid, neither be thou dismayed: for the LORD thy God is with thee whithersoever thou goest.',
      ],
      [
        'I can do all things through Christ who empowers and strengthens me.',
        'Philippians 4:13',
        'I can do all things through Christ which strengtheneth me.',
      ],
      [
        'I wait upon the Lord and renew my strength; I mount up with wings as eagles, running without weariness.',
        'Isaiah 40:31',
        'But they that wait upon the LORD shall renew their strength; they shall mount up with wings as eagles; they shall run, and not be weary; and they shall walk, and not faint.',
      ],
      [
        'The Lord is my light and my salvation; whom shall I fear? He is the fortress of my life.',
        'Psalm 27:1',
        'The LORD is my light and my salvation; whom shall I fear? the LORD is the strength of my life; of whom shall I be afraid?',
      ],
      [
        'I press on toward the goal with unshakable resolve, knowing God has equipped me for victory.',
        'Philippians 3:14',
        'I press toward the mark for the prize of the high calling of God in Christ Jesus.',
      ],
    ],
  ],
  [
    'Healing',
    [
      [
        'By Jesus’ stripes I am healed and restored. Wholeness and life flow through my mind and body.',
        '1 Peter 2:24',
        'Who his own self bare our sins in his own body on the tree, that we, being dead to sins, should live unto righteousness: by whose stripes ye were healed.',
      ],
      [
        'The Lord heals my broken heart and binds up every hidden wound with gentle grace.',
        'Psalm 147:3',
        'He healeth the broken in heart, and bindeth up their wounds.',
      ],
      [
        'God restores health unto me and heals every pain. I rest in His reviving power today.',
        'Jeremiah 30:17',
        'For I will restore health unto thee, and I will heal thee of thy wounds, saith the LORD.',
      ],
      [
        'The joy of the Lord is my strength and healing; His light dispels all darkness within me.',
        'Nehemiah 8:10',
        'The joy of the LORD is your strength.',
      ],
      [
        'God’s word is medicine to my flesh and renewal to my bones. I am refreshed in His care.',
        'Proverbs 4:22',
        'For they are life unto those that find them, and health to all their flesh.',
      ],
    ],
  ],
  [
    'Spiritual Growth',
    [
      [
        'I am rooted and grounded in Christ’s love, growing daily into the full measure of His stature.',
        'Ephesians 3:17-18',
        'That Christ may dwell in your hearts by faith; that ye, being rooted and grounded in love...',
      ],
      [
        'As I abide in the true vine, Christ’s life bears rich, eternal fruit through me.',
        'John 15:5',
        'I am the vine, ye are the branches: He that abideth in me, and I in him, the same bringeth forth much fruit.',
      ],
      [
        'I grow in the grace and knowledge of our Lord Jesus Christ day by day.',
        '2 Peter 3:18',
        'But grow in grace, and in the knowledge of our Lord and Saviour Jesus Christ.',
      ],
      [
        'My mind is renewed by God’s Word; I discern His good, pleasing, and perfect will.',
        'Romans 12:2',
        'And be not conformed to this world: but be ye transformed by the renewing of your mind...',
      ],
      [
        'I walk by the Spirit, displaying love, joy, peace, patience, kindness, and faith in all things.',
        'Galatians 5:22-23',
        'But the fruit of the Spirit is love, joy, peace, longsuffering, gentleness, goodness, faith...',
      ],
    ],
  ],
  [
    'Faith & Hope',
    [
      [
        'My faith is the confident substance of things hoped for and the blessed evidence of God’s unseen glory.',
        'Hebrews 11:1',
        'Now faith is the substance of things hoped for, the evidence of things not seen.',
      ],
      [
        'The God of hope fills me with all joy and peace as I trust in Him, overflowing with hope through the Holy Spirit.',
        'Romans 15:13',
        'Now the God of hope fill you with all joy and peace in believing, that ye may abound in hope, through the power of the Holy Ghost.',
      ],
      [
        'I walk by faith and not by sight, trusting God’s promises beyond what my eyes can see.',
        '2 Corinthians 5:7',
        'For we walk by faith, not by sight.',
      ],
      [
        'God’s plans for me are plans of peace and not of harm, to give me a future and a living hope.',
        'Jeremiah 29:11',
        'For I know the thoughts that I think toward you, saith the LORD, thoughts of peace, and not of evil, to give you an expected end.',
      ],
      [
        'My hope in God is an anchor for my soul, steadfast and sure in every season.',
        'Hebrews 6:19',
        'Which hope we have as an anchor of the soul, both sure and stedfast...',
      ],
    ],
  ],
  [
    'Wisdom',
    [
      [
        'I ask God for wisdom with confidence, and He gives generously without reproach.',
        'James 1:5',
        'If any of you lack wisdom, let him ask of God, that giveth to all men liberally, and upbraideth not; and it shall be given him.',
      ],
      [
        'God’s Word is a lamp unto my feet and a bright light unto my daily path.',
        'Psalm 119:105',
        'Thy word is a lamp unto my feet, and a light unto my path.',
      ],
      [
        'I trust in the Lord with all my heart and lean not on my own understanding. He directs my steps.',
        'Proverbs 3:5-6',
        'Trust in the LORD with all thine heart; and lean not unto thine own understanding. In all thy ways acknowledge him, and he shall direct thy paths.',
      ],
      [
        'Wisdom from above is pure, peaceable, gentle, full of mercy, and good fruits in my life.',
        'James 3:17',
        'But the wisdom that is from above is first pure, then peaceable, gentle, and easy to be intreated, full of mercy and good fruits...',
      ],
      [
        'The reverent love of God is the beginning of wisdom; my life is enriched by His truth.',
        'Proverbs 9:10',
        'The fear of the LORD is the beginning of wisdom: and the knowledge of the holy is understanding.',
      ],
    ],
  ],
  [
    'Purpose & Calling',
    [
      [
        'I am God’s masterpiece, created in Christ Jesus for good works prepared beforehand for me to walk in.',
        'Ephesians 2:10',
        'For we are his workmanship, created in Christ Jesus unto good works, which God hath before ordained that we should walk in them.',
      ],
      [
        'I was created and positioned for such a time as this. God’s purpose unfolds through my obedience.',
        'Esther 4:14',
        'Who knoweth whether thou art come to the kingdom for such a time as this?',
      ],
      [
        'All things work together for my good, because I love God and am called according to His purpose.',
        'Romans 8:28',
        'And we know that all things work together for good to them that love God, to them who are the called according to his purpose.',
      ],
      [
        'He who began a good work in me will faithfully complete it until the day of Jesus Christ.',
        'Philippians 1:6',
        'Being confident of this very thing, that he which hath begun a good work in you will perform it until the day of Jesus Christ.',
      ],
      [
        'I commit my works unto the Lord, and my plans are established by His sovereign guidance.',
        'Proverbs 16:3',
        'Commit thy works unto the LORD, and thy thoughts shall be established.',
      ],
    ],
  ],
];

/** The built-in affirmations by category, in the bank's order; every entry's focus area is its category. */
export const AFFIRMATION_BANK: ReadonlyMap<string, readonly MeditationAffirmation[]> = new Map(
  ENTRIES.map(([category, entries]) => [
    category,
    Object.freeze(entries.map(([text, scriptureReference, verseText]) => new MeditationAffirmation({ text, scriptureReference, verseText, focusArea: category }))),
  ]),
);

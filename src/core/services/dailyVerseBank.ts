/**
 * The curated verses of the day: 24 focus topics in the order the onboarding
 * offers them, five King James verses each. Each entry is the reference as
 * shown, the verse text (the whole range for a range) and two sentences of
 * encouragement in the guardian angel's voice; a fourth value names the verse
 * the dashboard opens when it is not the first of the range.
 *
 * The verse texts are the stored KJV wording of each reference
 * (dailyVerseBank.test.ts holds them to it).
 */
export type DailyVerseBankEntry = readonly [reference: string, verseText: string, angelInsight: string, openVerse?: number];

/**
 * Pairs in an array, not a keyed object, because the order of the topics is part of the data and
 * is tested. The fourth value is a verse number within the chapter, not a position in the range:
 * "Colossians 1:13-14" carries 14 to open its second verse, and "Psalm 103:2-3" carries 3. It has
 * to lie inside the reference. A verse may appear under two topics, as Joshua 1:9 does, but its
 * encouragement must differ and have exactly two sentences. The readonly types bind only at
 * compile time, since nothing here is frozen.
 */
export const dailyVerseBank: ReadonlyArray<readonly [topic: string, entries: readonly DailyVerseBankEntry[]]> = [
  [
    'Leadership',
    [
      ['Psalm 78:72', 'So he fed them according to the integrity of his heart; and guided them by the skilfulness of his hands.', 'Biblical leadership begins in the quiet places of character. Guard the integrity of your heart today, and God will guide your hands with divine skill.'],
      ['Joshua 1:9', 'Have not I commanded thee? Be strong and of a good courage; be not afraid, neither be thou dismayed: for the LORD thy God is with thee whithersoever thou goest.', 'You never lead alone, because the Lord goes with you wherever you go. Step into today’s responsibilities with courage, knowing His presence steadies every decision.'],
      ['Proverbs 11:14', 'Where no counsel is, the people fall: but in the multitude of counsellors there is safety.', 'Wise leaders are not afraid to ask for counsel. Gather trusted voices around you today, and let their wisdom keep you and those you lead safe.'],
      ['1 Timothy 4:12', 'Let no man despise thy youth; but be thou an example of the believers, in word, in conversation, in charity, in spirit, in faith, in purity.', 'Your example speaks louder than your age or title. Let your words, your love and your purity show others what following Jesus looks like today.'],
      ['Mark 10:45', 'For even the Son of man came not to be ministered unto, but to minister, and to give his life a ransom for many.', 'Jesus, the greatest leader of all, came to serve rather than to be served. Look for one humble way to lift someone up today, and you will be leading like Him.'],
    ],
  ],
  [
    'Discipline',
    [
      ['1 Corinthians 9:24', 'Know ye not that they which run in a race run all, but one receiveth the prize? So run, that ye may obtain.', 'Every faithful habit is a step in a race with an eternal prize. Run today with purpose, and let each small choice move you closer to the finish line.'],
      ['Hebrews 12:11', 'Now no chastening for the present seemeth to be joyous, but grievous: nevertheless afterward it yieldeth the peaceable fruit of righteousness unto them which are exercised there by.', 'Correction rarely feels joyful while it is happening. Trust that the training you are walking through today is growing a peaceful harvest of righteousness in you.'],
      ['2 Timothy 1:7', 'For God hath not given us the spirit of fear; but of power, and of love, and of a sound mind.', 'Fear has no claim on the spirit God placed within you. Draw on His power, His love and the sound mind He gives as you keep your commitments today.'],
      ['Proverbs 25:28', 'He that hath no rule over his own spirit is like a city that is broken down, and without walls.', 'Self-control is the wall that guards the city of your soul. Ask the Holy Spirit to help you rebuild one broken place today, one faithful choice at a time.'],
      ['Galatians 6:9', 'And let us not be weary in well doing: for in due season we shall reap, if we faint not.', 'Doing good can feel tiring when the harvest seems far away. Keep going today, because God promises that your faithful efforts will bear fruit in due season.'],
    ],
  ],
  [
    'Purpose & Calling',
    [
      ['Jeremiah 29:11', 'For I know the thoughts that I think toward you, saith the LORD, thoughts of peace, and not of evil, to give you an expected end.', 'The Lord thinks of you with thoughts of peace, not of harm. Even when today feels uncertain, the end He has in mind for you is good, and you can walk toward it with hope.'],
      ['Romans 8:28', 'And we know that all things work together for good to them that love God, to them who are the called according to his purpose.', 'Nothing in your story is wasted when you love God. Trust today that He is weaving every thread, even the painful ones, into His good purpose for you.'],
      ['Ephesians 2:10', 'For we are his workmanship, created in Christ Jesus unto good works, which God hath before ordained that we should walk in them.', 'You are God’s own workmanship, crafted with care for good works He prepared long ago. Walk into today expecting to find the very steps He has made ready for you.'],
      ['Proverbs 19:21', 'There are many devices in a man’s heart; nevertheless the counsel of the LORD, that shall stand.', 'You may have many plans, but the Lord’s counsel is the one that stands. Hold your ideas with open hands today, and invite Him to guide which ones bear fruit.'],
      ['2 Timothy 1:9', 'Who hath saved us, and called us with an holy calling, not according to our works, but according to his own purpose and grace, which was given us in Christ Jesus before the world began,', 'Your calling was never earned by your works; it was given by grace before the world began. Rest in that holy calling today, and live it out with a grateful heart.'],
    ],
  ],
  [
    'Grief & Loss',
    [
      ['Psalm 34:18', 'The LORD is nigh unto them that are of a broken heart; and saveth such as be of a contrite spirit.', 'When your heart is broken, the Lord draws especially near. You do not have to hide your sorrow from Him today; let Him hold you close in it.'],
      ['Matthew 5:4', 'Blessed are they that mourn: for they shall be comforted.', 'Jesus calls those who mourn blessed, because comfort is on its way to them. Let yourself grieve honestly today, trusting that His comfort will meet you there.'],
      ['Psalm 147:3', 'He healeth the broken in heart, and bindeth up their wounds.', 'The same God who names the stars bends down to bind up broken hearts. Bring Him your wounds today, and let His gentle hands begin to heal them.'],
      ['Revelation 21:4', 'And God shall wipe away all tears from their eyes; and there shall be no more death, neither sorrow, nor crying, neither shall there be any more pain: for the former things are passed away.', 'A day is coming when God Himself will wipe every tear from your eyes. Let that hope carry you through today’s sorrow, for pain will not have the final word.'],
      ['2 Corinthians 1:3-4', 'Blessed be God, even the Father of our Lord Jesus Christ, the Father of mercies, and the God of all comfort; Who comforteth us in all our tribulation, that we may be able to comfort them which are in any trouble, by the comfort wherewith we ourselves are comforted of God.', 'The Father of mercies comforts you in every trouble you face. Receive His comfort today, and one day you will pass that same comfort on to someone who is hurting.'],
    ],
  ],
  [
    'Wisdom',
    [
      ['James 1:5', 'If any of you lack wisdom, let him ask of God, that giveth to all men liberally, and upbraideth not; and it shall be given him.', 'Wisdom is a gift God loves to give, freely and without scolding. Ask Him plainly for what you need today, and trust that He will answer.'],
      ['Proverbs 3:5-6', 'Trust in the LORD with all thine heart; and lean not unto thine own understanding. In all thy ways acknowledge him, and he shall direct thy paths.', 'Your own understanding can only see so far, but God sees the whole road. Acknowledge Him in every step today, and He will make your path straight.'],
      ['Proverbs 4:7', 'Wisdom is the principal thing; therefore get wisdom: and with all thy getting get understanding.', 'Wisdom is worth more than anything else you could pursue. Seek it today in God’s Word and in prayer, and ask Him for understanding along with it.'],
      ['James 3:17', 'But the wisdom that is from above is first pure, then peaceable, gentle, and easy to be intreated, full of mercy and good fruits, without partiality, and without hypocrisy.', 'Heavenly wisdom is pure, peaceable, gentle and full of mercy. Let it shape how you speak and decide today, especially in the conversations that feel difficult.'],
      ['Proverbs 9:10', 'The fear of the LORD is the beginning of wisdom: and the knowledge of the holy is understanding.', 'True wisdom begins with a humble reverence for the Lord. Start today by honoring Him, and let knowing the Holy One bring clarity to everything else.'],
    ],
  ],
  [
    'Confidence & Identity',
    [
      ['Psalm 139:14', 'I will praise thee; for I am fearfully and wonderfully made: marvellous are thy works; and that my soul knoweth right well.', 'You are fearfully and wonderfully made by the hands of a loving Creator. Let that truth quiet every voice that tells you that you are not enough today.'],
      ['Philippians 4:13', 'I can do all things through Christ which strengtheneth me.', 'Your strength for today does not depend on your own reserves. Christ strengthens you for every task in front of you, so step forward with confidence.'],
      ['Romans 8:37', 'Nay, in all these things we are more than conquerors through him that loved us.', 'Because Jesus loves you, you are more than a conqueror in every trial. Face today’s challenges knowing that His love has already secured your victory.'],
      ['1 Peter 2:9', 'But ye are a chosen generation, a royal priesthood, an holy nation, a peculiar people; that ye should shew forth the praises of him who hath called you out of darkness into his marvellous light:', 'You are chosen, royal and holy, called out of darkness into marvellous light. Walk today as someone who belongs to God, and let your life sing His praises.'],
      ['Isaiah 41:10', 'Fear thou not; for I am with thee: be not dismayed; for I am thy God: I will strengthen thee; yea, I will help thee; yea, I will uphold thee with the right hand of my righteousness.', 'You do not need to be afraid, because God is with you and holds you up. Lean on His righteous right hand today, and let Him strengthen your steps.'],
    ],
  ],
  [
    'Relationships',
    [
      ['1 Thessalonians 5:11', 'Wherefore comfort yourselves together, and edify one another, even as also ye do.', 'Words have the power to build others up or wear them down. Choose today to comfort and encourage someone, just as God has encouraged you.'],
      ['Ecclesiastes 4:9-10', 'Two are better than one; because they have a good reward for their labour. For if they fall, the one will lift up his fellow: but woe to him that is alone when he falleth; for he hath not another to help him up.', 'God never designed you to walk through life alone. Treasure the people who lift you up when you fall, and be that helping hand for someone else today.'],
      ['Romans 12:10', 'Be kindly affectioned one to another with brotherly love; in honour preferring one another;', 'Brotherly love shows itself in honoring others above ourselves. Look for a way today to put someone else first with kindness and genuine affection.'],
      ['Colossians 3:13', 'Forbearing one another, and forgiving one another, if any man have a quarrel against any: even as Christ forgave you, so also do ye.', 'Every relationship needs patience and forgiveness to flourish. Remember how completely Christ has forgiven you, and extend that same grace to someone today.'],
      ['1 John 4:11', 'Beloved, if God so loved us, we ought also to love one another.', 'God’s love for you is the wellspring of every loving relationship. Let His love overflow through you today toward the people He has placed in your life.'],
    ],
  ],
  [
    'Faith & Hope',
    [
      ['Psalm 23:1', 'The LORD is my shepherd; I shall not want.', 'David wrote this out of deep, experiential trust. Even when the journey feels uncertain, remember your Shepherd provides everything you truly need.'],
      ['Hebrews 11:1', 'Now faith is the substance of things hoped for, the evidence of things not seen.', 'Faith holds on to what God has promised even before it can be seen. Rest today in His faithfulness, trusting that His promises are as real as anything in sight.'],
      ['Romans 15:13', 'Now the God of hope fill you with all joy and peace in believing, that ye may abound in hope, through the power of the Holy Ghost.', 'The God of hope longs to fill you with joy and peace as you trust Him. Open your heart today and let the Holy Spirit make your hope overflow.'],
      ['Isaiah 40:31', 'But they that wait upon the LORD shall renew their strength; they shall mount up with wings as eagles; they shall run, and not be weary; and they shall walk, and not faint.', 'Waiting on the Lord is never wasted time. As you rest in Him today, He will renew your strength so you can rise, run and not grow weary.'],
      ['Mark 11:24', 'Therefore I say unto you, What things soever ye desire, when ye pray, believe that ye receive them, and ye shall have them.', 'Prayer is an invitation to bring your desires to God with expectant faith. Pray boldly today, believing that your Father hears and answers His children.'],
    ],
  ],
  [
    'Grace & Forgiveness',
    [
      ['Ephesians 4:32', 'And be ye kind one to another, tenderhearted, forgiving one another, even as God for Christ’s sake hath forgiven you.', 'You have been forgiven much, and that forgiveness is meant to flow through you. Be tender and kind today, forgiving others as God in Christ has forgiven you.'],
      ['2 Corinthians 12:9', 'And he said unto me, My grace is sufficient for thee: for my strength is made perfect in weakness. Most gladly therefore will I rather glory in my infirmities, that the power of Christ may rest upon me.', 'God’s grace is enough for whatever weakness you carry today. Let His strength shine through the places where you feel least able.'],
      ['1 John 1:9', 'If we confess our sins, he is faithful and just to forgive us our sins, and to cleanse us from all unrighteousness.', 'Confession is not a path to shame but a doorway to cleansing. Bring your sins honestly to God today, and receive His faithful forgiveness.'],
      ['Hebrews 4:16', 'Let us therefore come boldly unto the throne of grace, that we may obtain mercy, and find grace to help in time of need.', 'The throne of grace is always open to you. Approach God with confidence today, knowing you will find mercy and help right when you need it.'],
      ['Colossians 1:13-14', 'Who hath delivered us from the power of darkness, and hath translated us into the kingdom of his dear Son: In whom we have redemption through his blood, even the forgiveness of sins:', 'In Christ you have been rescued from darkness and fully forgiven. Live today as someone redeemed, free from the weight of what He has already paid for.', 14],
    ],
  ],
  [
    'Spiritual Growth',
    [
      ['1 Peter 2:2', 'As newborn babes, desire the sincere milk of the word, that ye may grow thereby:', 'Just as a newborn longs for milk, your soul grows by feeding on God’s Word. Take a few quiet moments today to drink deeply from Scripture.'],
      ['John 15:5', 'I am the vine, ye are the branches: He that abideth in me, and I in him, the same bringeth forth much fruit: for without me ye can do nothing.', 'Fruitfulness comes from staying connected to Jesus, the true Vine. Abide in Him today through prayer and His Word, and let His life flow through you.'],
      ['Colossians 2:6-7', 'As ye have therefore received Christ Jesus the Lord, so walk ye in him: Rooted and built up in him, and stablished in the faith, as ye have been taught, abounding there in with thanksgiving.', 'The faith you received is meant to take root and grow strong. Walk with Christ today, rooted in Him and overflowing with thanksgiving.'],
      ['2 Peter 3:18', 'But grow in grace, and in the knowledge of our Lord and Saviour Jesus Christ. To him be glory both now and for ever. Amen.', 'Growth in grace is a lifelong journey, not a single moment. Take one more step today in knowing Jesus, and give Him the glory for every step.'],
      ['1 John 1:7', 'But if we walk in the light, as he is in the light, we have fellowship one with another, and the blood of Jesus Christ his Son cleanseth us from all sin.', 'Growth happens in the light, where nothing needs to be hidden from God. Walk openly with Him and with His people today, and let the blood of Jesus make you clean.'],
    ],
  ],
  [
    'Purity & Self-Control',
    [
      ['Psalm 119:9', 'Wherewithal shall a young man cleanse his way? by taking heed thereto according to thy word.', 'A pure path is kept by taking heed to God’s Word. Let Scripture guide your choices today, especially in the moments when temptation feels close.'],
      ['Matthew 5:8', 'Blessed are the pure in heart: for they shall see God.', 'A pure heart is a heart that can see God clearly. Ask Him today to cleanse your motives and your desires so that nothing clouds your view of Him.'],
      ['Titus 2:11-12', 'For the grace of God that bringeth salvation hath appeared to all men, Teaching us that, denying ungodliness and worldly lusts, we should live soberly, righteously, and godly, in this present world;', 'The same grace that saves you also teaches you to say no to ungodliness. Lean on that grace today, and live with self-control and quiet joy.', 12],
      ['1 Thessalonians 4:3-4', 'For this is the will of God, even your sanctification, that ye should abstain from fornication: That every one of you should know how to possess his vessel in sanctification and honour;', 'God invites you to honor Him with your body and your desires. Walk in holiness and respect today, trusting that His ways lead to lasting joy.', 4],
      ['1 Peter 1:15-16', 'But as he which hath called you is holy, so be ye holy in all manner of conversation; Because it is written, Be ye holy; for I am holy.', 'God calls you to be holy because He is holy, and He gives the grace to do it. Invite Him into every part of your day, from your words to your choices.'],
    ],
  ],
  [
    'Mercy',
    [
      ['Lamentations 3:22-23', 'It is of the LORD’s mercies that we are not consumed, because his compassions fail not. They are new every morning: great is thy faithfulness.', 'God’s mercies are new every single morning, and His faithfulness never runs out. Whatever yesterday held, receive His fresh compassion for today.'],
      ['Micah 6:8', 'He hath shewed thee, O man, what is good; and what doth the LORD require of thee, but to do justly, and to love mercy, and to walk humbly with thy God?', 'The Lord asks you to do justly, love mercy and walk humbly with Him. Choose one of those today and practice it with a willing heart.'],
      ['Matthew 5:7', 'Blessed are the merciful: for they shall obtain mercy.', 'Mercy given is mercy received. Show kindness to someone who may not deserve it today, and watch how God pours His own mercy back into your life.'],
      ['Psalm 103:8', 'The LORD is merciful and gracious, slow to anger, and plenteous in mercy.', 'The Lord is slow to anger and overflowing with mercy toward you. Rest in His gracious heart today, and let it soften the way you treat yourself and others.'],
      ['Luke 6:36', 'Be ye therefore merciful, as your Father also is merciful.', 'Your heavenly Father is merciful, and He invites you to reflect His heart. Let compassion guide your responses today, even toward those who test your patience.'],
    ],
  ],
  [
    'Prosperity & Success',
    [
      ['Joshua 1:8', 'This book of the law shall not depart out of thy mouth; but thou shalt meditate therein day and night, that thou mayest observe to do according to all that is written therein: for then thou shalt make thy way prosperous, and then thou shalt have good success.', 'True success grows from a life soaked in God’s Word. Meditate on Scripture today, and let it shape the way you walk toward every goal.'],
      ['Psalm 1:2-3', 'But his delight is in the law of the LORD; and in his law doth he meditate day and night. And he shall be like a tree planted by the rivers of water, that bringeth forth his fruit in his season; his leaf also shall not wither; and whatsoever he doeth shall prosper.', 'A life rooted in delight for God’s Word is like a tree by living water. Plant yourself in His truth today, and trust Him to bring fruit in its season.'],
      ['3 John 1:2', 'Beloved, I wish above all things that thou mayest prosper and be in health, even as thy soul prospereth.', 'God cares about your whole life, body, soul and circumstances. Let your soul prosper in Him today, and trust Him with every other need.'],
      ['Proverbs 16:3', 'Commit thy works unto the LORD, and thy thoughts shall be established.', 'When you commit your work to the Lord, He steadies your thoughts and plans. Hand Him today’s tasks before you begin, and let Him establish them.'],
      ['Deuteronomy 8:18', 'But thou shalt remember the LORD thy God: for it is he that giveth thee power to get wealth, that he may establish his covenant which he sware unto thy fathers, as it is this day.', 'Every ability you have to build and provide is a gift from God. Remember Him today in your successes, and use what He gives to honor His covenant love.'],
    ],
  ],
  [
    'Money & Finance',
    [
      ['Proverbs 3:9-10', 'Honour the LORD with thy substance, and with the firstfruits of all thine increase: So shall thy barns be filled with plenty, and thy presses shall burst out with new wine.', 'Honoring God with your first and best opens the door to His provision. Bring Him your resources today with a thankful, trusting heart.'],
      ['Philippians 4:19', 'But my God shall supply all your need according to his riches in glory by Christ Jesus.', 'God promises to supply every need from His glorious riches in Christ. Release your financial worries to Him today, and trust His faithful provision.'],
      ['Matthew 6:33', 'But seek ye first the kingdom of God, and his righteousness; and all these things shall be added unto you.', 'When God’s kingdom comes first, everything else finds its proper place. Seek Him first today, and trust Him to add what you truly need.'],
      ['1 Timothy 6:17', 'Charge them that are rich in this world, that they be not highminded, nor trust in uncertain riches, but in the living God, who giveth us richly all things to enjoy;', 'Riches are uncertain, but the living God is faithful. Place your hope in Him today, and enjoy His good gifts with an open, generous hand.'],
      ['Malachi 3:10', 'Bring ye all the tithes into the storehouse, that there may be meat in mine house, and prove me now herewith, saith the LORD of hosts, if I will not open you the windows of heaven, and pour you out a blessing, that there shall not be room enough to receive it.', 'God invites you to trust Him with your giving and to watch His faithfulness. Give generously today, and expect Him to open heaven’s windows of blessing.'],
    ],
  ],
  [
    'Peace & Stillness',
    [
      ['Philippians 4:6-7', 'Be careful for nothing; but in every thing by prayer and supplication with thanksgiving let your requests be made known unto God. And the peace of God, which passeth all understanding, shall keep your hearts and minds through Christ Jesus.', 'You do not have to carry a single worry alone today. Turn each care into a prayer with thanks, and God’s peace, deeper than understanding, will keep your heart and mind.'],
      ['John 14:27', 'Peace I leave with you, my peace I give unto you: not as the world giveth, give I unto you. Let not your heart be troubled, neither let it be afraid.', 'Jesus gives a peace that the world can never offer or take away. Let not your heart be troubled today; receive His peace as a gift He freely gives.'],
      ['Isaiah 26:3', 'Thou wilt keep him in perfect peace, whose mind is stayed on thee: because he trusteth in thee.', 'Perfect peace belongs to the mind that stays fixed on God. Whenever your thoughts begin to race today, gently turn them back to His faithfulness.'],
      ['Psalm 46:10', 'Be still, and know that I am God: I will be exalted among the heathen, I will be exalted in the earth.', 'In the noise of a busy day, God invites you simply to be still. Pause for a quiet moment today and remember that He is God and He is in control.'],
      ['Colossians 3:15', 'And let the peace of God rule in your hearts, to the which also ye are called in one body; and be ye thankful.', 'Let the peace of Christ be the umpire of your heart. When choices feel heavy today, follow the path where His peace rests, and give thanks.'],
    ],
  ],
  [
    'Healing',
    [
      ['Jeremiah 17:14', 'Heal me, O LORD, and I shall be healed; save me, and I shall be saved: for thou art my praise.', 'You can bring your need for healing directly to the Lord who heals. Call on Him honestly today, and let your praise rise even while you wait.'],
      ['Isaiah 53:5', 'But he was wounded for our transgressions, he was bruised for our iniquities: the chastisement of our peace was upon him; and with his stripes we are healed.', 'Jesus carried your wounds and your brokenness on the cross. By His stripes you are healed, so lay every hurt of body and soul at His feet today.'],
      ['Psalm 103:2-3', 'Bless the LORD, O my soul, and forget not all his benefits: Who forgiveth all thine iniquities; who healeth all thy diseases.', 'Remember God’s past faithfulness. He who pardons your shortcomings is the same loving Lord who breathes restorative life into your body.', 3],
      ['James 5:15', 'And the prayer of faith shall save the sick, and the Lord shall raise him up; and if he have committed sins, they shall be forgiven him.', 'The prayer of faith reaches the heart of a God who raises up the sick. Pray for yourself or someone who is hurting today, and trust Him with the outcome.'],
      ['Exodus 15:26', 'And said, If thou wilt diligently hearken to the voice of the LORD thy God, and wilt do that which is right in his sight, and wilt give ear to his commandments, and keep all his statutes, I will put none of these diseases upon thee, which I have brought upon the Egyptians: for I am the LORD that healeth thee.', 'The Lord reveals Himself as the God who heals you. Listen for His voice and walk in His ways today, resting in His care for your whole life.'],
    ],
  ],
  [
    'Emotional Growth',
    [
      ['Proverbs 4:23', 'Keep thy heart with all diligence; for out of it are the issues of life.', 'Everything in your life flows from the wellspring of your heart. Guard it carefully today, choosing what you let in and what you let go.'],
      ['Romans 12:2', 'And be not conformed to this world: but be ye transformed by the renewing of your mind, that ye may prove what is that good, and acceptable, and perfect, will of God.', 'God transforms you from the inside out as He renews your mind. Invite Him today to replace one anxious or worldly thought with His good and perfect truth.'],
      ['Psalm 42:11', 'Why art thou cast down, O my soul? and why art thou disquieted within me? hope thou in God: for I shall yet praise him, who is the health of my countenance, and my God.', 'Even David asked his own soul why it was so cast down. Be honest about your feelings today, and then speak hope to your soul, for God is still your help.'],
      ['2 Corinthians 10:5', 'Casting down imaginations, and every high thing that exalteth itself against the knowledge of God, and bringing into captivity every thought to the obedience of Christ;', 'You do not have to follow every thought that enters your mind. Take each one captive today and bring it to Christ, letting His truth lead the way.'],
      ['Psalm 19:14', 'Let the words of my mouth, and the meditation of my heart, be acceptable in thy sight, O LORD, my strength, and my redeemer.', 'Your words and your inner thoughts are both offerings to God. Let the meditations of your heart today be pleasing to the One who is your strength and redeemer.'],
    ],
  ],
  [
    'Courage & Perseverance',
    [
      ['Joshua 1:9', 'Have not I commanded thee? Be strong and of a good courage; be not afraid, neither be thou dismayed: for the LORD thy God is with thee whithersoever thou goest.', 'Courage is not the absence of fear but trust in the God who goes with you. Be strong today, for the Lord your God is with you wherever you go.'],
      ['1 Corinthians 16:13', 'Watch ye, stand fast in the faith, quit you like men, be strong.', 'Standing firm in faith is a choice you make one day at a time. Stay alert and be strong today, knowing that God stands with you.'],
      ['James 1:12', 'Blessed is the man that endureth temptation: for when he is tried, he shall receive the crown of life, which the Lord hath promised to them that love him.', 'Trials are not signs that God has forgotten you; they are the road to the crown of life. Endure with faith today, knowing He sees and rewards your perseverance.'],
      ['Romans 5:3-4', 'And not only so, but we glory in tribulations also: knowing that tribulation worketh patience; And patience, experience; and experience, hope:', 'Tribulation is not wasted in God’s hands; it produces patience, experience and hope. Hold on today, trusting that He is forming something beautiful in you.'],
      ['Isaiah 40:29', 'He giveth power to the faint; and to them that have no might he increaseth strength.', 'When you feel faint and without strength, God gives power to the weary. Lean on Him today, and let His strength rise where yours runs low.'],
    ],
  ],
  [
    'Love & Compassion',
    [
      ['1 Corinthians 13:4-7', 'Charity suffereth long, and is kind; charity envieth not; charity vaunteth not itself, is not puffed up, Doth not behave itself unseemly, seeketh not her own, is not easily provoked, thinketh no evil; Rejoiceth not in iniquity, but rejoiceth in the truth; Beareth all things, believeth all things, hopeth all things, endureth all things.', 'Love is patient, kind and humble, and it never gives up. Choose one of these qualities today and let it shape how you treat the people around you.'],
      ['1 John 4:7', 'Beloved, let us love one another: for love is of God; and every one that loveth is born of God, and knoweth God.', 'Love comes from God, and every act of love reflects His heart. Let His love flow through you today as a sign that you truly know Him.'],
      ['John 13:34', 'A new commandment I give unto you, That ye love one another; as I have loved you, that ye also love one another.', 'Jesus calls you to love others in the same way He has loved you. Think of His patience and kindness toward you, and extend it to someone today.'],
      ['Colossians 3:12', 'Put on therefore, as the elect of God, holy and beloved, bowels of mercies, kindness, humbleness of mind, meekness, longsuffering;', 'Compassion, kindness and humility are garments God invites you to wear. Clothe yourself in them today, and let others feel His tenderness through you.'],
      ['1 Peter 4:8', 'And above all things have fervent charity among yourselves: for charity shall cover the multitude of sins.', 'Deep, fervent love covers a multitude of wrongs. Choose today to love generously, forgiving quickly and refusing to keep a record of offenses.'],
    ],
  ],
  [
    'Friendships',
    [
      ['Proverbs 17:17', 'A friend loveth at all times, and a brother is born for adversity.', 'A faithful friend is a precious gift of God. Be that steadfast companion for someone today who may be facing silent battles.'],
      ['Proverbs 27:17', 'Iron sharpeneth iron; so a man sharpeneth the countenance of his friend.', 'Godly friendships sharpen your faith and keep you accountable. Cherish those companions who point you closer to Jesus.'],
      ['John 15:13', 'Greater love hath no man than this, that a man lay down his life for his friends.', 'Sacrificial love is the crown of friendship. Find simple, selfless ways to serve and honor your friends today.'],
      ['Proverbs 18:24', 'A man that hath friends must shew himself friendly: and there is a friend that sticketh closer than a brother.', 'Jesus is your truest friend who will never abandon you. Walk in intimacy with Him, and let His friendliness shine through you.'],
      ['1 Samuel 18:3', 'Then Jonathan and David made a covenant, because he loved him as his own soul.', 'Covenant friendships are anchored in mutual loyalty and prayer. Pray a blessing over your closest friends today.'],
    ],
  ],
  [
    'Work & Career',
    [
      ['Colossians 3:23-24', 'And whatsoever ye do, do it heartily, as to the Lord, and not unto men; Knowing that of the Lord ye shall receive the reward of the inheritance: for ye serve the Lord Christ.', 'Your work matters to God when you do it wholeheartedly for Him. Whatever your tasks are today, offer them to the Lord as an act of worship.'],
      ['Proverbs 22:29', 'Seest thou a man diligent in his business? he shall stand before kings; he shall not stand before mean men.', 'Diligent, skilful work opens doors that only God can open. Give your best effort today, trusting Him to bring you before the people He chooses.'],
      ['Ecclesiastes 9:10', 'Whatsoever thy hand findeth to do, do it with thy might; for there is no work, nor device, nor knowledge, nor wisdom, in the grave, whither thou goest.', 'Today is a gift, and the work in front of you is worth your full strength. Put your heart into it, knowing that every faithful effort honors God.'],
      ['Psalm 90:17', 'And let the beauty of the LORD our God be upon us: and establish thou the work of our hands upon us; yea, the work of our hands establish thou it.', 'Ask the Lord to let His favour rest on the work of your hands. Invite Him into your tasks today, and trust Him to establish what you build.'],
      ['Proverbs 14:23', 'In all labour there is profit: but the talk of the lips tendeth only to penury.', 'Faithful effort brings fruit, while empty talk brings little. Put your hands to honest work today, and trust God to bless your labour.'],
    ],
  ],
  [
    'Contentment',
    [
      ['Philippians 4:11-12', 'Not that I speak in respect of want: for I have learned, in whatsoever state I am, therewith to be content. I know both how to be abased, and I know how to abound: every where and in all things I am instructed both to be full and to be hungry, both to abound and to suffer need.', 'Paul learned contentment in seasons of plenty and seasons of need. Ask God today to teach you that same secret, rooted in His strength rather than your circumstances.'],
      ['1 Timothy 6:6', 'But godliness with contentment is great gain.', 'Godliness joined with contentment is a treasure that cannot be taken away. Thank God today for what you already have in Him.'],
      ['Hebrews 13:5', 'Let your conversation be without covetousness; and be content with such things as ye have: for he hath said, I will never leave thee, nor forsake thee.', 'You can be content because God promises never to leave you or forsake you. Rest in His presence today, which is worth more than anything you could gain.'],
      ['Psalm 37:16', 'A little that a righteous man hath is better than the riches of many wicked.', 'A little held with a righteous heart is richer than great wealth without God. Look around today and give thanks for the simple blessings He has given you.'],
      ['Proverbs 15:16', 'Better is little with the fear of the LORD than great treasure and trouble therewith.', 'A humble life with reverence for the Lord is better than treasure with trouble. Choose peace with God over striving today, and be grateful for enough.'],
    ],
  ],
  [
    'Dating & Marriage',
    [
      ['Genesis 2:24', 'Therefore shall a man leave his father and his mother, and shall cleave unto his wife: and they shall be one flesh.', 'God designed marriage as a covenant where two become one. Honor that sacred bond today, whether you are married or praying toward it.'],
      ['Ephesians 5:25', 'Husbands, love your wives, even as Christ also loved the church, and gave himself for it;', 'Christ’s love for the church is the pattern for married love: sacrificial and faithful. Look for one way today to give yourself in love as He did.'],
      ['Proverbs 31:10', 'Who can find a virtuous woman? for her price is far above rubies.', 'A person of virtue and godly character is worth far more than rubies. Value character above appearance today, and ask God to grow that virtue in you.'],
      ['Song of Solomon 8:7', 'Many waters cannot quench love, neither can the floods drown it: if a man would give all the substance of his house for love, it would utterly be contemned.', 'True love is a flame that many waters cannot quench. Ask God today to deepen a love in your heart that is steadfast, patient and strong.'],
      ['1 Peter 3:7', 'Likewise, ye husbands, dwell with them according to knowledge, giving honour unto the wife, as unto the weaker vessel, and as being heirs together of the grace of life; that your prayers be not hindered.', 'Honor and understanding keep the home a place where prayer can flourish. Treat those you love with gentleness today, as fellow heirs of God’s grace.'],
    ],
  ],
  [
    'Family',
    [
      ['Joshua 24:15', 'And if it seem evil unto you to serve the LORD, choose you this day whom ye will serve; whether the gods which your fathers served that were on the other side of the flood, or the gods of the Amorites, in whose land ye dwell: but as for me and my house, we will serve the LORD.', 'Choosing to serve the Lord is a decision you make for your whole household. Renew that choice today, and let your home reflect His love.'],
      ['Proverbs 22:6', 'Train up a child in the way he should go: and when he is old, he will not depart from it.', 'The faith you plant in young hearts today can bear fruit for a lifetime. Take a moment to teach, encourage or pray over a child God has placed near you.'],
      ['Psalm 127:3', 'Lo, children are an heritage of the LORD: and the fruit of the womb is his reward.', 'Children are a heritage and a reward from the Lord. Celebrate the little ones in your life today, and thank God for the gift they are.'],
      ['Ephesians 6:4', 'And, ye fathers, provoke not your children to wrath: but bring them up in the nurture and admonition of the Lord.', 'Parenting with patience brings children closer to God’s heart. Guide your family gently today, teaching them in the nurture and instruction of the Lord.'],
      ['Colossians 3:20', 'Children, obey your parents in all things: for this is well pleasing unto the Lord.', 'Honoring your parents is a way of honoring the Lord Himself. Show your family respect and kindness today, for this pleases Him.'],
    ],
  ],
];

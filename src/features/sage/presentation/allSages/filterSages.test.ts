/*
 * Checks the All Sages filter against the real catalogue, by tab and by search text, comparing
 * names in order.
 */
import { describe, expect, it } from 'vitest';
import { SageRepository } from '../../data/SageRepository';
import { filterSages, sageQuery } from './filterSages';

/**
 * Passes the raw text through sageQuery first, as filterSages expects a trimmed, lower-case query:
 * "  lions " is matched as "lions".
 */
const names = (tab: number, search: string) => filterSages(SageRepository.allSages, tab, sageQuery(search)).map((s) => s.name);

describe('All Sages filtering and search', () => {
  it.each([
    ['every sage on All with no search', 0, '', SageRepository.allSages.map((s) => s.name)],
    ['blanks only as no search', 0, '   ', SageRepository.allSages.map((s) => s.name)],
    ['the New Testament tab', 2, '', ['Apostle Paul', 'Peter', 'Timothy']],
    ['names, and questions, in any letter case', 0, 'KiNg', ['King David', 'Esther', 'King Solomon']],
    ['a suggested question', 0, 'red sea', ['Moses']],
    ['titles and questions', 0, 'prayer', ['Esther', 'Hannah', 'Daniel']],
    ['roles', 0, 'psalmist', ['King David']],
    ['the search within a tab', 2, 'king', []],
    ['the search trimmed', 1, '  lions ', ['Daniel']],
    ['nothing for an unknown word', 0, 'zebra', []],
  ])('%s', (_, tab, search, expected) => {
    // Order counts in this comparison, so each row also checks that matches stay in catalogue
    // order.
    expect(names(tab, search)).toEqual(expected);
  });

  it('the Old Testament tab keeps catalogue order and leaves out the three New Testament sages', () => {
    const old = names(1, '');
    // The fixed count backs up the next check, which would also pass if both lists were empty.
    expect(old).toHaveLength(14);
    expect(old).toEqual(SageRepository.allSages.filter((s) => s.testament === 'Old Testament').map((s) => s.name));
  });
});

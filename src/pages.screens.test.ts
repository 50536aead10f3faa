/*
 * Checks the page table by name: the listed windows must resolve to modules of their own, and the
 * developer pages must not be found.
 */
import { describe, expect, it } from 'vitest';
import placeholder from './app/placeholder';
import { hasPage, loadPage } from './pages';

// Windows of the help centre, topics, case materials and calendar open their own screens.
describe('page table', () => {
  it.each(['help', 'help_write', 'QA_topic_list', 'QA_topic_detail', 'QA_topic_new', 'tc_caseList', 'tc_caseManageList', 'tc_calendar'])(
    '%s is a screen of its own, not the placeholder', async (name) => {
      expect(hasPage(name)).toBe(true);
      // A known name is not enough: `loadPage` also falls back to the placeholder when a module's
      // default export is no page.
      expect(await loadPage(name)).not.toBe(placeholder.factory);
    },
  );

  it('the developer pages are not in the app\'s table', () => {
    expect(['dev_index', 'dev_month', 'dev_ripple', 'dev_icon_names', 'dev_icon_sheet', 'dev_blank'].filter(hasPage)).toEqual([]);
  });
});

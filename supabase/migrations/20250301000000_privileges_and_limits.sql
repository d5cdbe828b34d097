-- Privileges, size limits and a per-user highlight key.
--
-- 1. Each API role gets exactly what the app uses. A hosted project's default
--    privileges grant every privilege on new tables to anon and authenticated;
--    TRUNCATE is not subject to row-level security, so a left-over grant would
--    let any signed-in user empty a table of everyone's rows.
-- 2. What one user can store is bounded: the lengths of texts, the sizes of
--    lists and the ranges of numbers and dates. The numbers match
--    src/core/services/backendLimits.ts, which the app checks before sending.
-- 3. Highlight ids are made on the device from the verse and the time
--    ("John_3_16_<ms>"), so they are predictable and not unique across users:
--    the key is (user_id, id), so nobody can block another user's highlight or
--    learn from a refused insert that it exists.

do $$
declare
  t text;
begin
  foreach t in array array[
    'journey_settings', 'gamification_stats', 'meditation_sessions',
    'reading_history', 'verse_highlights', 'journal_entries'
  ] loop
    execute format('revoke all on table public.%I from public, anon, authenticated', t);
    execute format('revoke truncate, references, trigger on table public.%I from public, anon, authenticated', t);
    execute format('grant select, insert, update, delete on table public.%I to authenticated', t);
  end loop;
end
$$;

-- Whether a list holds at most `max_items` texts of at most `max_length` characters each.
create function public.texts_within(items text[], max_items integer, max_length integer)
  returns boolean
  language sql
  immutable
  set search_path = ''
as $$
  select coalesce(pg_catalog.cardinality(items), 0) <= max_items
     and not exists (select 1 from pg_catalog.unnest(items) as item where pg_catalog.char_length(item) > max_length)
$$;

grant execute on function public.texts_within(text[], integer, integer) to authenticated;

alter table public.journey_settings
  add constraint journey_settings_texts check (
    char_length(journey_duration) <= 200 and char_length(curation_status) <= 200),
  add constraint journey_settings_lists check (
    public.texts_within(focus_areas, 100, 200) and public.texts_within(selected_months, 100, 200)
    and public.texts_within(schedule_days, 100, 200) and public.texts_within(reminder_times, 100, 200)),
  add constraint journey_settings_minutes check (session_duration_minutes between 0 and 1440),
  add constraint journey_settings_dates check (updated_at between '1970-01-01' and '2200-01-01');

alter table public.gamification_stats
  add constraint gamification_stats_texts check (char_length(rank) <= 200),
  add constraint gamification_stats_lists check (public.texts_within(completed_milestones, 100, 200)),
  add constraint gamification_stats_numbers check (
    total_xp between 0 and 1000000000 and streak_count between 0 and 100000 and target_days between 0 and 100000),
  add constraint gamification_stats_dates check (
    last_active_date between '1970-01-01' and '2200-01-01' and updated_at between '1970-01-01' and '2200-01-01');

alter table public.meditation_sessions
  add constraint meditation_sessions_texts check (char_length(topic) <= 200),
  add constraint meditation_sessions_minutes check (duration_minutes between 0 and 1440),
  add constraint meditation_sessions_dates check (completed_at between '1970-01-01' and '2200-01-01');

alter table public.reading_history
  add constraint reading_history_texts check (char_length(book) <= 64 and char_length(snippet) <= 5000),
  add constraint reading_history_numbers check (chapter between 1 and 1000 and verse between 1 and 1000),
  add constraint reading_history_dates check (read_at between '1970-01-01' and '2200-01-01');

alter table public.verse_highlights
  add constraint verse_highlights_texts check (
    char_length(id) <= 200 and char_length(book) <= 64 and char_length(snippet) <= 5000),
  add constraint verse_highlights_numbers check (chapter between 1 and 1000 and verse_number between 1 and 1000),
  add constraint verse_highlights_dates check (created_at between '1970-01-01' and '2200-01-01');

alter table public.journal_entries
  add constraint journal_entries_texts check (
    char_length(content) <= 100000 and char_length(verse_text) <= 20000
    and char_length(title) <= 500 and char_length(topic) <= 500 and char_length(mood) <= 500
    and char_length(scripture_reference) <= 500 and char_length(date_string) <= 500),
  add constraint journal_entries_tags check (public.texts_within(tags, 50, 100)),
  add constraint journal_entries_dates check (created_at between '1970-01-01' and '2200-01-01');

alter table public.verse_highlights drop constraint verse_highlights_pkey;
alter table public.verse_highlights add constraint verse_highlights_pkey primary key (user_id, id);

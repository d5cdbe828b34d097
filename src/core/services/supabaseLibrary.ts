/**
 * The backend client library is large and a device in local mode never needs it, so it is loaded
 * only when a backend is configured. Anything the library made (a client, its errors) exists only
 * after it was loaded, which lets the synchronous checks below answer without it.
 */
export type SupabaseLibrary = typeof import('@supabase/supabase-js');

let loaded: SupabaseLibrary | null = null;

export async function loadSupabaseLibrary(): Promise<SupabaseLibrary> {
  loaded ??= await import('@supabase/supabase-js');
  return loaded;
}

/** The library when it has been loaded in this process, else null. */
export function loadedSupabaseLibrary(): SupabaseLibrary | null {
  return loaded;
}

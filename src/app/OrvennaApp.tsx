/** The app root. Its first page is replaced by the splash screen. */
export function OrvennaApp() {
  return (
    <main className="app-root">
      <h1>Orvenna</h1>
    </main>
  );
}

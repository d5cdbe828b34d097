/** Stands in as the first page until the splash screen takes its place. */
export function PlaceholderPage() {
  return (
    <div className="placeholder-page">
      <h1 className="placeholder-page__title">Orvenna</h1>
    </div>
  );
}

/** The main window's page until the editor takes its place. */
export default function AppRoute() {
  return (
    <div className="splash">
      <div>Kodavix is loading...</div>
      <p style={{ fontSize: 'medium', fontWeight: 'normal' }}>editor not built yet</p>
    </div>
  );
}

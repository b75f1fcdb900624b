export function OrvantaApp() {
  return <div>Orvanta</div>;
}

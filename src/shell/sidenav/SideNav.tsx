// Stand-in of the side menu until it is built: an empty column.
export function SideNav() {
  return <div className="side-nav" style={{ width: 64, height: "100%", background: "#f0f0f0" }} />;
}

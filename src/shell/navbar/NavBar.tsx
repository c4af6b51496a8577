// Stand-in of the navigation bar until its screen is built: an empty bar of its height.
export function NavBar() {
  return <div className="nav-bar" style={{ height: "100%", background: "#1f3b2d" }} />;
}

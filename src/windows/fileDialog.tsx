// Entry of the main process's file dialog window.
import { createRoot } from "react-dom/client";
import { FileDialog, fileDialogService } from "../platform/window/FileDialog.js";
import { windowBridge } from "../platform/window/page.js";
import "./bootstrap/window.css";

const root = document.getElementById("file-dialog");
if (root) createRoot(root).render(<FileDialog service={fileDialogService(windowBridge())} />);

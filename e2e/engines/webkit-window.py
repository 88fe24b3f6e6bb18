"""A phone-sized WebKitGTK window for WebKitWebDriver to drive.

The driver starts this program (named in the session's webkitgtk:browserOptions) with --automation. It
opens one 320x480 view at scale 2, with zero-width scrollbars (as a phone's overlay ones) and no
back-forward cache, keeps its data in the folder given by --data (which the test run makes and removes,
however this program ends), and shows the dark appearance when given --dark. The page's console messages are written to standard output,
one a line ("CONSOLE JS ERROR ..."), where the test run reads them, and so is the end of the page's web
process, or its not answering, which the run quotes when the driver loses the session.
"""

import os
import sys

os.environ["GDK_SCALE"] = "2"
os.environ["GDK_DPI_SCALE"] = "1"

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import Gtk, WebKit2  # noqa: E402

args = sys.argv[1:]

settings = Gtk.Settings.get_default()
settings.set_property("gtk-application-prefer-dark-theme", "--dark" in args)

if "--data" not in args or args.index("--data") + 1 >= len(args):
    sys.exit("webkit-window: --data FOLDER is required")
data = args[args.index("--data") + 1]
manager = WebKit2.WebsiteDataManager(
    base_data_directory=os.path.join(data, "data"), base_cache_directory=os.path.join(data, "cache")
)
context = WebKit2.WebContext(website_data_manager=manager)
context.set_automation_allowed(True)

window = Gtk.Window()
window.set_default_size(320, 480)
window.set_resizable(False)

style = WebKit2.UserStyleSheet(
    "::-webkit-scrollbar { width: 0; height: 0; }",
    WebKit2.UserContentInjectedFrames.ALL_FRAMES,
    WebKit2.UserStyleLevel.USER,
    None,
    None,
)


def web_process_ended(_, reason):
    print(f"webkit-window: the page's web process ended ({reason.value_nick})", flush=True)


def responsiveness_changed(view, _):
    state = "answers again" if view.get_is_web_process_responsive() else "stopped answering"
    print(f"webkit-window: the page's web process {state}", flush=True)


def new_view(*_):
    content = WebKit2.UserContentManager()
    content.add_style_sheet(style)
    view = WebKit2.WebView(
        web_context=context, user_content_manager=content, is_controlled_by_automation=True
    )
    view.get_settings().set_enable_write_console_messages_to_stdout(True)
    # WebKitWebDriver can leave a command unanswered when it reaches a page going into or out of the
    # back-forward cache; the run's Chromium keeps no such cache either.
    view.get_settings().set_enable_page_cache(False)
    # Said where the run reads the driver's output, so that a session WebKit ended says why.
    view.connect("web-process-terminated", web_process_ended)
    view.connect("notify::is-web-process-responsive", responsiveness_changed)
    child = window.get_child()
    if child:
        window.remove(child)
    window.add(view)
    window.show_all()
    return view


def automation_started(_, session):
    info = WebKit2.ApplicationInfo()
    info.set_name("webkit-window")
    info.set_version(1, 0, 0)
    session.set_application_info(info)
    session.connect("create-web-view", new_view)


context.connect("automation-started", automation_started)
window.connect("destroy", Gtk.main_quit)
window.show_all()
Gtk.main()

// Every feature folder, loaded at once. Each module declares its screens and actions as it loads.
import '../home';
import '../defects';
import '../benefits';
import '../concerns';
import '../account';

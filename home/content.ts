// The content screens the home leads to: more news, the details, the contact sheet, the search and the lists.
import './more-news';
import './news-detail';
import './accessibility-statement';
import './contact-sheet';
import './search';
import './bulletin';
import './faq-list';
import './tips';
import './ads';
import './documents-list';

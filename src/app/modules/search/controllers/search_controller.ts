import { action, makeObservable, observable, observableRef } from 'mobx';

import { SearchService } from '@app/api/search/search_api';
import { JsonReader, textElement } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import { LoadGeneration } from '@app/modules/common/controllers/load_generation';
import { Routes } from '@app/routes/app_routes';
import { Controller } from '@app/routes/controller';
import { Nav } from '@app/routes/navigation';
import { addSearchWord, readSearchHistory } from '../search_history';

/** The search screen: the stored history, suggestions while typing, and submitting a word. */
export class SearchController extends Controller<'/search'> {
  /** The word last submitted. */
  searchValue = '';
  /** The current suggestions; the overlay shows while there are any. */
  searchData: string[] = [];
  /** The stored history as read at start, oldest first. */
  historyList: string[] = [];

  /** The field's text as last reported, composing or not. */
  private fieldText = '';
  /** An input method is composing: its changes ask for nothing. */
  private composing = false;
  /** Only the reply to the latest suggestion request counts. */
  private readonly suggestions = new LoadGeneration();

  constructor() {
    super();
    makeObservable<this, 'setSuggestions' | 'setHistory'>(this, {
      searchValue: observable,
      searchData: observableRef,
      historyList: observableRef,
      setSuggestions: action,
      setHistory: action,
      clickSearchButton: action,
      selectDrugValue: action,
    });
  }

  override onInit(): void {
    this.launch(async () => {
      const history = await readSearchHistory();
      if (!this.isClosed) this.setHistory(history);
    });
  }

  /** Every change the field reports. */
  fieldChanged(text: string): void {
    this.fieldText = text;
    if (!this.composing) this.searchaValueChange(text);
  }

  compositionStarted(): void {
    this.composing = true;
  }

  /** The input method committed: the field's text now counts as a change. */
  compositionEnded(text: string): void {
    this.composing = false;
    this.fieldChanged(text);
  }

  searchaValueChange(text: string): void {
    this.launch(this.getSearchDrug(text));
  }

  /** Nothing for an empty text: the last suggestions stay. */
  async getSearchDrug(text: string): Promise<void> {
    if (text === '') return;
    const generation = this.suggestions.next();
    const reply = await SearchService.getAssociate({ value: text });
    if (this.isClosed || !this.suggestions.isCurrent(generation)) return;
    this.setSuggestions(readReply(() => JsonReader.of(reply).defaultedList('data', textElement)));
  }

  /** The search key and "搜索" submit what the field holds. */
  submitField(): Promise<void> {
    return this.clickSearchButton(this.fieldText);
  }

  /** Stores a non-empty word, then shows its results in place of this screen. */
  async clickSearchButton(value: string): Promise<void> {
    this.searchValue = value;
    await addSearchWord(value);
    if (this.isClosed) return;
    Nav.replaceCurrent(Routes.searchDrugs, { searchValue: value });
  }

  /** A history chip or a suggestion: submits that word whatever the field holds. */
  selectDrugValue(value: string): Promise<void> {
    this.searchData = [];
    return this.clickSearchButton(value);
  }

  private setSuggestions(words: string[]): void {
    this.searchData = words;
  }

  private setHistory(words: string[]): void {
    this.historyList = words;
  }
}

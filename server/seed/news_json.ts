// A news item as the demo API sends it, with its quiz.

export interface NewsAnswerJson {
  id: number;
  title: string;
  enable: boolean;
}

export interface NewsQuestionJson {
  id: number;
  title: string;
  type: number;
  answers: NewsAnswerJson[];
}

export interface NewsJson {
  id: number;
  publication_date: string;
  title: string;
  slug: string;
  announce: string;
  description: string;
  image: string | null;
  news_category_id: number;
  product_categories: number[];
  questions: NewsQuestionJson[];
}
